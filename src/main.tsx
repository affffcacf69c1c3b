import { startApp } from './app';

if (import.meta.env.VITE_E2E === '1') void import('./e2e-hooks');

void startApp(document.getElementById('root')!);
