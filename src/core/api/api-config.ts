import { appConfig } from '../../platform/app-config';

/** The API's origin with one trailing "/" cut. */
export function normalizeBaseUrl(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * The well-known addresses the reachability probe tries, from a
 * comma-separated list; only http and https addresses count.
 */
export function readProbeUrls(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  const out: string[] = [];
  for (const part of text.split(',')) {
    const t = part.trim();
    if (t === '') continue;
    try {
      const u = new URL(t);
      if (u.protocol === 'https:' || u.protocol === 'http:') out.push(u.href);
    } catch {
      // not an address
    }
  }
  return out;
}

/** Network settings compiled into the app. */
export const ApiConfig = {
  /** Origin of the REST API (scheme and host, no path). */
  baseUrl: normalizeBaseUrl(appConfig.apiBaseUrl),
  /** VITE_PROBE_URLS; empty means the probe trusts the browser's online flag alone. */
  probeUrls: readProbeUrls((import.meta.env as Record<string, unknown>).VITE_PROBE_URLS),
} as const;
