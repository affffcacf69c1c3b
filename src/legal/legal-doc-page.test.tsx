/*
 * Renders the legal list inside a real page stack and opens documents on it, with an API whose
 * replies each test releases by hand. That makes the moments before a reply visible: the
 * placeholder, or the cached copy. The open guard and the cache live outside the rendered tree, so
 * tests reset the guard between openings and choose their document keys with the cache in mind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TestScope as AppScope } from '../testing';
import { OpenGuard } from '../core';
import { ApiCache, ApiException } from '../core/api';
import type { JsonMap } from '../model';
import { ScopeProvider } from '../platform/lazy-scope';
import { PageStack } from '../platform/page-stack';
import { PageStackView } from '../platform/page-stack-view';
import { LegalPage } from './legal-page';
import { openLegal } from './open-legal';

const doc = (updated: string, title = 'Who may play'): JsonMap => ({ updated, sections: [{ title, body: 'Adults only.' }] });

/** An API whose replies the test hands out one by one. */
function fakeApi() {
  const paths: string[] = [];
  // Requests wait here in the order they were made; `reply` and `fail` each settle the oldest.
  const waiting: Array<{ resolve: (m: JsonMap) => void; reject: (e: unknown) => void }> = [];
  const api = {
    getPublic: (path: string) => {
      paths.push(path);
      return new Promise<JsonMap>((resolve, reject) => waiting.push({ resolve, reject }));
    },
  };
  return {
    api,
    paths,
    // The async `act` lets React apply the updates that follow the promise before the test looks
    // at the screen.
    reply: (m: JsonMap) => act(async () => waiting.shift()!.resolve(m)),
    fail: (e: unknown) => act(async () => waiting.shift()!.reject(e)),
  };
}

/**
 * Defining the property on this one scope object puts the fake in place whether or not the class
 * declares `apiClient` as a getter. The returned stack lets tests open and pop pages directly.
 */
function mount(api: unknown) {
  const scope = new AppScope();
  Object.defineProperty(scope, 'apiClient', { value: api });
  const stack = new PageStack();
  render(
    <ScopeProvider scope={scope}>
      <PageStackView stack={stack} home={<LegalPage />} />
    </ScopeProvider>,
  );
  return stack;
}

/**
 * Status 0 is what leads the page to the offline view instead of the error card.
 */
const offline = new ApiException(0, 'network', 'No connection.');

beforeEach(() => OpenGuard.reset());

describe('LegalDocPage', () => {
  it('loads, keeps the copy, and shows the cached copy at once the next time until the fresh one comes', async () => {
    const f = fakeApi();
    const stack = mount(f.api);
    act(() => openLegal(stack, 'refunds'));
    expect(screen.getByText('REFUND POLICY')).toBeTruthy();
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    await f.reply(doc('1 March 2026'));
    expect(screen.getByText('Last updated 1 March 2026')).toBeTruthy();
    expect(f.paths).toEqual(['/v1/legal/refunds']);
    expect(ApiCache.read('legal.refunds')).toEqual(doc('1 March 2026'));

    act(() => {
      stack.pop();
    });
    // Without this reset the second opening would fall within the guard's time and be dropped.
    OpenGuard.reset();
    act(() => openLegal(stack, 'refunds'));
    // The second request is still pending here, so this text can only come from the cached copy.
    expect(screen.getByText('Last updated 1 March 2026')).toBeTruthy();
    await f.reply(doc('2 March 2026', 'Changed'));
    expect(screen.getByText('Last updated 2 March 2026')).toBeTruthy();
    expect(screen.getByText('Changed')).toBeTruthy();
  });

  // The privacy document is put in the cache first, so its failed request changes nothing on
  // screen. The terms have no copy here, so the same failure takes over the page.
  it('offline with a copy shows the copy; offline without one shows the offline view and retries', async () => {
    await ApiCache.write('legal.privacy', doc('Jan'));
    const f = fakeApi();
    const stack = mount(f.api);
    act(() => openLegal(stack, 'privacy'));
    await f.fail(offline);
    expect(screen.getByText('Last updated Jan')).toBeTruthy();
    expect(screen.queryByText("You're offline")).toBeNull();

    act(() => {
      stack.pop();
    });
    OpenGuard.reset();
    act(() => openLegal(stack, 'terms'));
    await f.fail(offline);
    expect(screen.getByText("YOU'RE OFFLINE")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // Retrying clears the error first, which brings the placeholder back while the new request
    // runs.
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
    await f.reply({ updated: '' });
    // An empty date leaves only the label, and the missing sections read as an empty list. The
    // text query trims the space after the label.
    expect(screen.getByText('Last updated')).toBeTruthy();
  });

  it('a refusal of the server shows the card with its text; texts are never markup', async () => {
    const f = fakeApi();
    const stack = mount(f.api);
    act(() => openLegal(stack, 'cookies'));
    await f.fail(new ApiException(404, 'not_found', 'This document does not exist.'));
    expect(screen.getByText('COULD NOT OPEN THIS PAGE')).toBeTruthy();
    expect(screen.getByText('This document does not exist.')).toBeTruthy();

    act(() => {
      stack.pop();
    });
    OpenGuard.reset();
    act(() => openLegal(stack, 'about'));
    await f.reply({ updated: '<b>x</b>', sections: [{ title: '<img src=x onerror=alert(1)>', body: '<i>y</i>' }] });
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
    // Had the strings been parsed as HTML, this selector would find the elements they describe.
    expect(document.querySelector('img[src=x], b, i')).toBeNull();
  });

  // No time passes between the clicks, so the second falls within the guard's window: one page on
  // the stack and one request.
  it('rows open their document, and two taps within 800 ms open only the first', () => {
    const f = fakeApi();
    const stack = mount(f.api);
    const privacy = screen.getByRole('button', { name: 'Privacy Policy' });
    const cookies = screen.getByRole('button', { name: 'Cookie Policy' });
    fireEvent.click(privacy);
    fireEvent.click(cookies);
    expect(stack.entries).toHaveLength(1);
    expect(f.paths).toEqual(['/v1/legal/privacy']);
  });
});
