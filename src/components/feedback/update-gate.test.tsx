/*
 * Drives the update gate with a fake clock, scripted replies in place of the REST client, and link
 * functions that record their calls. A test mounts the gate with its first reply, may swap in new
 * replies, then triggers another check by a return to the foreground or a button, and looks at the
 * required value, the page stack and the DOM. The openStore tests call that function directly,
 * without a gate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, resetClock, setClock } from '../../platform/clock';
import { PageStack } from '../../platform/page-stack';
import { PageStackView } from '../../platform/page-stack-view';
import { AppVersion } from '../../core/app-version';
import { OpenGuard } from '../../core/open-guard';
import { UpdateGate, openStore, versionPath, type LinkPlatform } from './update-gate';

type Reply = Record<string, unknown> | Error;

function fakeLinks(opens = true) {
  const opened: string[] = [];
  const copied: string[] = [];
  const links: LinkPlatform = {
    open: (u) => {
      opened.push(u);
      return opens;
    },
    copy: async (t) => {
      copied.push(t);
    },
  };
  return { links, opened, copied };
}

let clock: FakeClock;
let replies: Reply[];
let paths: string[];
const api = {
  getPublic: async (path: string) => {
    paths.push(path);
    // Replies are taken in order, but the last one stays and answers every later check. An Error
    // entry is thrown, which rejects the promise as a failed request would.
    const r = replies.length > 1 ? replies.shift()! : replies[0];
    if (r instanceof Error) throw r;
    return r;
  },
};

/**
 * The gate and the view get the same stack, so a dialog the gate pushes is also rendered. The
 * async act lets the check started by the mount effect finish before the test looks at the result.
 */
async function mount(first: Reply, links = fakeLinks().links) {
  replies = [first];
  const stack = new PageStack();
  await act(async () => {
    render(
      <UpdateGate api={api} stack={stack} links={links}>
        <PageStackView stack={stack} home={<p>home</p>} />
      </UpdateGate>,
    );
  });
  return stack;
}

async function returnToForeground(afterMs: number) {
  // The clock moves first because the gate reads the time inside its visibilitychange handler.
  clock.advance(afterMs);
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  OpenGuard.reset();
  paths = [];
  // The required value is static, so a block set in one test would otherwise carry over into the
  // next.
  AppVersion.required.value = null;
});
afterEach(() => {
  resetClock();
  AppVersion.required.value = null;
});

describe('UpdateGate', () => {
  it('asks with the platform and the encoded version', async () => {
    await mount({ status: 'current' });
    expect(paths).toEqual(['/v1/app-version?platform=android&version=1.0.0%2B1']);
    expect(versionPath).toBe(paths[0]);
  });

  // Only the status `required` blocks: an unknown or missing status ends a standing block just as
  // `current` does.
  it.each([[{ status: 'current' }], [{ status: 'banana' }], [{}]])('clears a standing block and shows nothing for %j', async (reply) => {
    AppVersion.markRequired({});
    const stack = await mount(reply);
    expect(AppVersion.required.value).toBeNull();
    expect(screen.queryByTestId('update-required')).toBeNull();
    expect(stack.entries).toHaveLength(0);
  });

  it('keeps a standing block when the check fails, or when a reply has a message that is not text', async () => {
    AppVersion.markRequired({ message: 'Old' });
    await mount(new Error('offline'));
    expect(AppVersion.required.value?.message).toBe('Old');
    // The status alone would lift the block, but the gate tests message and url first and drops
    // the whole reply when either is present and not text.
    replies = [{ status: 'current', message: 42 }];
    await returnToForeground(121_000);
    expect(AppVersion.required.value?.message).toBe('Old');
  });

  it('covers the app while required, with no "Update now" without a url; "I have updated" lifts it and reminds', async () => {
    const stack = await mount({ status: 'required', message: 'Please update.' });
    expect(screen.getByTestId('update-required').textContent).toContain('Please update.');
    expect(screen.queryByRole('button', { name: /update now/i })).toBeNull();
    replies = [{ status: 'optional', url: 'https://store.example/zorvi' }];
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /i have updated/i })));
    expect(screen.queryByTestId('update-required')).toBeNull();
    expect(stack.entries.map((e) => e.spec.name)).toEqual(['dialog:UpdateReminder:']);
  });

  it('a refusal in the middle of play covers the app at once', async () => {
    await mount({ status: 'current' });
    await act(async () => AppVersion.markRequired({ url: 'https://store.example/zorvi' }));
    expect(screen.getByRole('button', { name: /update now/i })).toBeTruthy();
  });

  it('reminds about an optional update once per run, and checks again only more than 120 s after the last check', async () => {
    const stack = await mount({ status: 'optional', url: 'https://store.example/zorvi' });
    expect(stack.entries).toHaveLength(1);
    stack.pop();
    // 100 s is within the 120 s limit, so no request goes out and the time of the last check
    // stays; the next 21 s make it 121 s, and the second request is sent.
    await returnToForeground(100_000);
    expect(paths).toHaveLength(1);
    await returnToForeground(21_000);
    expect(paths).toHaveLength(2);
    expect(stack.entries).toHaveLength(0);
  });

  // The gate marks the reminder as used before it looks at the url, so the first reply spends it
  // without showing anything.
  it('an optional update without a url reminds neither now nor later in the run', async () => {
    const stack = await mount({ status: 'optional' });
    replies = [{ status: 'optional', url: 'https://store.example/zorvi' }];
    await returnToForeground(121_000);
    expect(paths).toHaveLength(2);
    expect(stack.entries).toHaveLength(0);
  });

  it('"Update" in the reminder opens the store', async () => {
    const l = fakeLinks();
    await mount({ status: 'optional', url: 'https://store.example/zorvi' }, l.links);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(l.opened).toEqual(['https://store.example/zorvi']);
  });
});

describe('openStore', () => {
  // After the name come the address, what open returns, and the expected opened and copied lists.
  // `javascript:` and `market:` parse as addresses and fail only on the protocol, while `not a
  // link` throws in the parser, which returns before either call.
  it.each([
    ['an https link opens', 'https://store.example/app', true, ['https://store.example/app'], []],
    ['a link the browser does not open goes to the clipboard', 'https://store.example/app', false, ['https://store.example/app'], ['https://store.example/app']],
    ['a link that is not https is copied, never opened', 'market://details?id=games.zorvi', true, [], ['market://details?id=games.zorvi']],
    ['javascript: is copied, never opened', 'javascript:alert(1)', true, [], ['javascript:alert(1)']],
    ['text that is no address does nothing', 'not a link', true, [], []],
  ])('%s', async (_name, url, opens, opened, copied) => {
    const l = fakeLinks(opens);
    await openStore(url, l.links);
    expect(l.opened).toEqual(opened);
    expect(l.copied).toEqual(copied);
  });

  it('a failing browser ends on the clipboard, and a failing clipboard is swallowed', async () => {
    const copy = vi.fn(async () => {
      throw new Error('denied');
    });
    await expect(
      openStore('https://store.example/app', {
        open: () => {
          throw new Error('blocked');
        },
        copy,
      }),
    ).resolves.toBeUndefined();
    expect(copy).toHaveBeenCalledWith('https://store.example/app');
  });
});
