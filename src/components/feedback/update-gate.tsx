import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import downloadSvg from '@material-symbols/svg-400/rounded/download.svg?raw';
// Material Symbols names the system_update icon "mobile_arrow_down".
import systemUpdateSvg from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?raw';
import { AppButton } from '../buttons/app-button';
import { AppColors } from '../core/app-colors';
import { AppIcon } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { toCss } from '../core/color';
import { usePalette } from '../core/use-palette';
import { showAppDialog } from './show-app-dialog';
import { copyText } from '../../platform/clipboard';
import { clock } from '../../platform/clock';
import type { PageStack } from '../../platform/page-stack';
import { useValue } from '../../platform/value-notifier';
import { AppVersion, type UpdateInfo } from '../../core/app-version';

/** What the gate needs of the REST client. */
export interface VersionApi {
  getPublic(path: string): Promise<Record<string, unknown>>;
}

/** A check starts again on return to the foreground only this long after the last one began. */
const recheckAfterMs = 120_000;

export const reminderMessage = 'A new version of ZORVI GAMES is available with the latest improvements.';

/** The version check's address: /v1/app-version?platform=android&version=1.0.0%2B1. */
export const versionPath = `/v1/app-version?platform=${encodeURIComponent(AppVersion.platform)}&version=${encodeURIComponent(AppVersion.version)}`;

/** How the gate reaches the browser; tests pass their own. */
export interface LinkPlatform {
  /** Opens `url` outside the app; false when nothing opened it. */
  open(url: string): boolean;
  copy(text: string): Promise<void>;
}

export const browserLinks: LinkPlatform = {
  open: (url) => typeof window !== 'undefined' && window.open(url, '_blank', 'noopener,noreferrer') !== null,
  copy: async (text) => void (await copyText(text)),
};

/**
 * Opens the store link of an update outside the app. The link comes from
 * the server, so only an https address is opened; any other address (and
 * one that the browser would not open) goes to the clipboard instead. A
 * text that is no address at all does nothing.
 */
export async function openStore(url: string, links: LinkPlatform = browserLinks): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return;
  }
  try {
    if (parsed.protocol === 'https:' && links.open(parsed.href)) return;
  } catch {
    // copied below
  }
  try {
    await links.copy(url);
  } catch {
    // nothing more to try
  }
}

function UpdateReminder({ url, close, links }: { url: string; close: () => void; links: LinkPlatform }) {
  usePalette();
  const action = { background: 'none', border: 'none', padding: '10px 12px', cursor: 'pointer' } as const;
  return (
    <div role="alertdialog" aria-label="Update available" style={{ background: toCss(AppColors.surface), borderRadius: 24, padding: '22px 20px 12px', width: 'min(340px, calc(100vw - 48px))', boxSizing: 'border-box' }}>
      <h2 style={{ ...AppText.heading(20), margin: 0 }}>Update available</h2>
      <p style={{ ...AppText.body(14, { color: AppColors.textMuted, height: 1.4 }), margin: '10px 0 8px' }}>{reminderMessage}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
        <button type="button" style={{ ...action, ...AppText.body(14, { color: AppColors.textMuted }) }} onClick={close}>
          Later
        </button>
        <button
          type="button"
          style={{ ...action, ...AppText.body(14, { weight: 700 }) }}
          onClick={() => {
            close();
            void openStore(url, links);
          }}
        >
          Update
        </button>
      </div>
    </div>
  );
}
UpdateReminder.displayName = 'UpdateReminder';

/** The screen that covers the app while the service requires an update. */
export function UpdateRequiredScreen({ info, onUpdated, links = browserLinks }: { info: UpdateInfo; onUpdated: () => void; links?: LinkPlatform }) {
  usePalette();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label="Update required"
      data-testid="update-required"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1000,
        background: toCss(AppColors.bg),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: '100%', maxWidth: 440, padding: 28, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <AppIcon svg={systemUpdateSvg} size={56} color={AppColors.text} />
        <h1 style={{ ...AppText.heading(26, { letterSpacing: -0.6 }), margin: '18px 0 0' }}>Update required</h1>
        <p style={{ ...AppText.body(15, { color: AppColors.textMuted, height: 1.45 }), margin: '10px 0 28px' }}>{info.message}</p>
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
          {info.url !== '' && <AppButton label="Update now" variant="primary" icon={downloadSvg} height={54} onPressed={() => void openStore(info.url, links)} />}
          <AppButton label="I have updated" variant="ghost" height={48} onPressed={onUpdated} />
        </div>
      </div>
    </div>
  );
}

function isMissingOrText(v: unknown): boolean {
  return v === undefined || typeof v === 'string';
}

/**
 * Wraps the page stack: asks the service at start and on return to the
 * foreground whether this version may still be used, reminds once per run
 * about an optional update, and covers everything while one is required.
 */
export function UpdateGate({ api, stack, children, links = browserLinks }: { api: VersionApi; stack: PageStack; children?: ReactNode; links?: LinkPlatform }) {
  const required = useValue(AppVersion.required);
  const reminded = useRef(false);
  const lastCheck = useRef(Number.NEGATIVE_INFINITY);
  const mounted = useRef(false);

  const remind = useCallback(
    (url: string) => {
      if (!mounted.current || url === '') return;
      void showAppDialog<void>((close) => <UpdateReminder url={url} close={() => close()} links={links} />, { dismissible: true, name: 'UpdateReminder', stack });
    },
    [links, stack],
  );

  const check = useCallback(async () => {
    lastCheck.current = clock.monotonic();
    try {
      const reply = await api.getPublic(versionPath);
      if (!isMissingOrText(reply.message) || !isMissingOrText(reply.url)) return;
      if (reply.status === 'required') {
        AppVersion.markRequired(reply);
        return;
      }
      AppVersion.required.value = null;
      if (reply.status === 'optional' && !reminded.current) {
        reminded.current = true;
        remind(typeof reply.url === 'string' ? reply.url : '');
      }
    } catch {
      // a failed check changes nothing
    }
  }, [api, remind]);

  useEffect(() => {
    mounted.current = true;
    void check();
    const onVisible = () => {
      if (document.visibilityState === 'visible' && clock.monotonic() - lastCheck.current > recheckAfterMs) void check();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [check]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div inert={required !== null} aria-hidden={required !== null || undefined} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
      {required !== null && <UpdateRequiredScreen info={required} onUpdated={() => void check()} links={links} />}
    </div>
  );
}
