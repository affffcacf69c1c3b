import type { ReactElement } from 'react';
import { OpenGuard } from '../../core/open-guard';
import type { PageStack } from '../../platform/page-stack';
import { AppLoader } from '../feedback/app-loader';
import { AppToast } from '../feedback/app-toast';
import { PageBoundary } from './page-boundary';

/**
 * The open-guard name of a page: its view's `displayName` (function names do
 * not survive a minified build), else the function's own name.
 */
export function pageName(page: ReactElement): string {
  const t = page.type as string | { displayName?: string; name?: string };
  if (typeof t === 'string') return t;
  return t.displayName ?? t.name ?? 'Page';
}

/**
 * Pushes `page` as a full-screen page unless a page of the same kind was
 * opened less than 800 ms ago. Resolves with the page's result; a refused
 * push resolves at once with nothing.
 */
export function pushPage<T = unknown>(stack: PageStack, page: ReactElement): Promise<T | undefined> {
  const key = `page:${pageName(page)}`;
  if (!OpenGuard.allow(key)) return Promise.resolve(undefined);
  let id = -1;
  const done = stack.push<T>({
    kind: 'page',
    name: key,
    build: () => <PageBoundary onLeave={() => stack.close(id)}>{page}</PageBoundary>,
  });
  id = stack.top!.id;
  return done;
}

/** What a page shows while its code loads. */
export const pageLoading = (
  <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <AppLoader size={48} />
  </div>
);

/** A short message in a toast; an empty text shows nothing. */
export function showToast(text: string, { error = false }: { error?: boolean } = {}): void {
  AppToast.say(text, { error });
}
