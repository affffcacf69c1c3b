/*
 * Starts the app in `#root`, loading the e2e hooks only when `VITE_E2E` is '1'.
 */
import { startApp } from './app/app';

if (import.meta.env.VITE_E2E === '1') void import('./app/e2e-hooks');

void startApp(document.getElementById('root')!);
