import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { appConfig } from '../platform/app-config';
import { initCloud } from '../platform/cloud';
import { startApp } from './app';

export { shellHead } from './first-screen';

/**
 * The guest's first screen as markup, rendered when the app is built (in Node,
 * with no browser storage, so as a guest in the dark palette on a phone-wide
 * screen). The app's root view is made as start-up makes it and rendered to
 * text; resource hints the views emit are left out (the page declares its
 * own in its head).
 */
export async function firstScreenHtml(): Promise<string> {
  let view: ReactNode = null;
  await startApp(null as unknown as HTMLElement, {
    config: appConfig,
    initCloud,
    render: (v) => {
      view = v;
    },
  });
  if (view === null) throw new Error('Start-up rendered nothing');
  return renderToString(view).replace(/^(?:<link [^>]*>)+/, '');
}
