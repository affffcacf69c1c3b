/*
 * Checks the first-screen hand-over from the head script to hydration. The script is evaluated
 * from its source text and judged by the `data-shell` attribute it leaves on the page's root
 * element. The takeover tests then drive that attribute, the takeover flag and the remembered tap
 * directly. The last test renders the real root view to text, takes it over and hydrates it in
 * place. All of them share one document, so the attribute, the flag and the tap have to be reset
 * between tests.
 */
import { act, type ReactNode } from 'react';
import { hydrateRoot, type Root } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp } from './app';
import { dropShell, replayEarlyTap, shellFacts, shellScriptSource, shellTakenOver, takeOverShell } from './first-screen';
import { appConfig } from '../platform/app-config';
import { initCloud } from '../platform/cloud';
import { afterFirstPaint } from '../platform/lazy-view';
import { isTakingOver } from '../platform/takeover';

const html = document.documentElement;

/**
 * Storage and the stubs must be in place before the script is evaluated, because it reads them at
 * once and decides a single time. The defaults describe a guest on a 390-wide phone with a dark
 * system palette, which leaves the markup usable.
 */
function runPageScript({ width = 390, stored = {}, systemLight = false }: { width?: number; stored?: Record<string, string>; systemLight?: boolean }) {
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: systemLight && q.includes('light') }));
  // The script as the page carries it: it must stand on its own.
  new Function(shellScriptSource())();
}

// `shellTakenOver` lowers the module-wide takeover flag, which a test calling `takeOverShell` may
// leave raised for the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  html.removeAttribute('data-shell');
  delete (window as unknown as { zvEarlyTap?: Element }).zvEarlyTap;
  shellTakenOver();
  document.body.replaceChildren();
});

describe('the page script', () => {
  // The width limit is exclusive: a screen exactly `maxWidth` wide fails `innerWidth < 560` and
  // counts as another layout. A stored 'system' theme is the only one that consults `matchMedia`.
  it.each([
    { case: 'a new guest on a phone', usable: true },
    { case: 'a guest who signed out', stored: { [shellFacts.signedInKey]: 'false' }, usable: true },
    { case: 'the dark palette chosen', stored: { [shellFacts.themeKey]: 'dark' }, usable: true },
    { case: "the system's palette, dark", stored: { [shellFacts.themeKey]: 'system' }, usable: true },
    { case: 'a remembered sign-in (the splash comes first)', stored: { [shellFacts.signedInKey]: 'true' }, usable: false },
    { case: 'the light palette', stored: { [shellFacts.themeKey]: 'light' }, usable: false },
    { case: "the system's palette, light", stored: { [shellFacts.themeKey]: 'system' }, systemLight: true, usable: false },
    { case: 'a screen of another layout', width: shellFacts.maxWidth, usable: false },
  ])('$case: markup usable $usable', ({ usable, ...page }) => {
    runPageScript(page);
    // Usable markup carries no attribute at all at this stage; 'live' is set later, by
    // `takeOverShell`.
    expect(html.getAttribute('data-shell')).toBe(usable ? null : 'off');
  });

  it('marks the markup unusable where storage cannot be read', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied');
      },
    });
    new Function(shellScriptSource())();
    expect(html.getAttribute('data-shell')).toBe('off');
  });
});

describe('taking the markup over', () => {
  // The container is never attached, yet the attribute is found, since `takeOverShell` reads it
  // from the container's owner document.
  it('clears markup marked unusable and shows the root', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>guest</p>';
    html.setAttribute('data-shell', 'off');
    expect(takeOverShell(root)).toBe(false);
    expect(root.childNodes.length).toBe(0);
    expect(html.hasAttribute('data-shell')).toBe(false);
    expect(isTakingOver()).toBe(false);
  });

  it('takes usable markup over, and views draw from it until the takeover commits', () => {
    const root = document.createElement('div');
    root.innerHTML = '<p>guest</p>';
    expect(takeOverShell(root)).toBe(true);
    expect(html.getAttribute('data-shell')).toBe('live');
    expect(isTakingOver()).toBe(true);
    // Ending the takeover lowers the flag only; the markup stays until `dropShell` empties the
    // container.
    shellTakenOver();
    expect(isTakingOver()).toBe(false);
    dropShell(root);
    expect(root.childNodes.length).toBe(0);
  });

  it('replays the last tap made before the code ran, once, and none made after', () => {
    runPageScript({});
    document.body.innerHTML = '<button id="a"><span>Log in</span></button><button id="b">Sign up</button>';
    const taps: string[] = [];
    for (const b of document.querySelectorAll('button')) b.addEventListener('click', () => taps.push(b.id));
    // The click lands on the inner span, and the script stores the closest button. The tap on `#b`
    // then overwrites it, as only the last one is kept.
    (document.querySelector('#a span') as HTMLElement).click();
    (document.querySelector('#b') as HTMLElement).click();
    taps.length = 0;
    // Has to come before the replay. While the state is not 'live', the replayed click would
    // itself be recorded, and the second call would tap `#b` again, giving ['b', 'b'].
    html.setAttribute('data-shell', 'live');
    replayEarlyTap();
    replayEarlyTap();
    expect(taps).toEqual(['b']);
    (document.querySelector('#a') as HTMLElement).click();
    taps.length = 0;
    replayEarlyTap();
    expect(taps).toEqual([]);
  });

  it('a tapped control gone by then is not tapped', () => {
    runPageScript({});
    document.body.innerHTML = '<button id="a">Log in</button>';
    const button = document.querySelector('#a') as HTMLElement;
    const tapped = vi.fn();
    button.addEventListener('click', tapped);
    button.click();
    button.remove();
    html.setAttribute('data-shell', 'live');
    // Forgets the direct click above, so that only a replayed one would count. The stored button
    // is no longer connected, which is what stops the replay.
    tapped.mockClear();
    replayEarlyTap();
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe("the guest's first screen", () => {
  // Start-up hands its view to `render`, which keeps it here instead of drawing it, so the test
  // can both render it to text and hydrate it.
  async function rootView(): Promise<ReactNode> {
    let view: ReactNode = null;
    await startApp(document.createElement('div'), {
      config: appConfig,
      initCloud,
      render: (v) => {
        view = v;
      },
    });
    return view;
  }

  it('is taken over by the app as rendered, with nothing to mend', async () => {
    // A phone's width, which the markup is rendered for.
    vi.stubGlobal('innerWidth', 390);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recoverable = vi.fn();
    const container = document.createElement('div');
    document.body.appendChild(container);
    container.innerHTML = renderToString(await rootView());
    expect(container.textContent).toMatch(/sign up/i);
    const signUp = [...container.querySelectorAll('[role="button"]')].find((b) => /^sign up$/i.test(b.textContent ?? ''));
    expect(signUp).toBeDefined();
    // Raises the flag before the second root view is made and hydrated, so views can draw as part
    // of a takeover.
    expect(takeOverShell(container)).toBe(true);
    const view = await rootView();
    // The page painted the markup while the code came in.
    await afterFirstPaint();
    let root: Root | null = null;
    await act(async () => {
      root = hydrateRoot(container, view, { onRecoverableError: recoverable });
    });
    // Leaves 50 ms for work that follows the first commit, so a late mismatch is still caught by
    // the checks below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(recoverable).not.toHaveBeenCalled();
    expect(errors.mock.calls.map((c) => String(c[0])).filter((m) => /hydrat|did not match|didn't match/i.test(m))).toEqual([]);
    // The button found before hydration is still in the document, so React kept the element rather
    // than building a new one.
    expect(signUp!.isConnected).toBe(true);
    // The test never lowers the flag itself; the hydrated app has to do so.
    expect(isTakingOver()).toBe(false);
    act(() => root?.unmount());
  });
});
