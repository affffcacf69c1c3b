import { Hono } from 'hono';
import { fail, requireUser, type AuthedVars } from './http';

/** One crash report as the service keeps it. */
export interface CrashReport {
  uid: string;
  kind: string;
  message: string;
  stack: string;
  platform: string;
  appVersion: string;
  library: string | null;
  receivedAt: string;
}

/** The newest reports, oldest first; older ones fall off. */
const KEEP = 500;
const reports: CrashReport[] = [];

const text = (v: unknown, max: number): string | null => (typeof v === 'string' ? v.slice(0, max) : null);

/**
 * Reads a report body. The app sends "kind", "message", "stack", "platform",
 * "appVersion" and, when known, "library"; anything else is ignored, and
 * over-long texts are cut rather than stored whole.
 */
export function readCrashReport(uid: string, body: unknown, now = new Date()): CrashReport | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const kind = text(b.kind, 200);
  if (kind === null || kind.trim() === '') return null;
  return {
    uid,
    kind,
    message: text(b.message, 300) ?? '',
    stack: text(b.stack, 2500) ?? '',
    platform: text(b.platform, 40) ?? '',
    appVersion: text(b.appVersion, 40) ?? '',
    library: text(b.library, 100),
    receivedAt: now.toISOString(),
  };
}

export function keepCrashReport(report: CrashReport): void {
  reports.push(report);
  if (reports.length > KEEP) reports.splice(0, reports.length - KEEP);
}

/** The kept reports, of one player when `uid` is given. */
export function crashReports(uid?: string): CrashReport[] {
  return uid ? reports.filter((r) => r.uid === uid) : [...reports];
}

export const telemetryRoutes = new Hono<AuthedVars>();

telemetryRoutes.post('/v1/telemetry/crash', requireUser, async (c) => {
  const body = await c.req.json().catch(() => null);
  const report = readCrashReport(c.get('uid'), body);
  if (!report) return fail(c, 400, 'bad_request', 'That request was not valid.');
  keepCrashReport(report);
  return c.json({ ok: true });
});
