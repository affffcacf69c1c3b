import { createRoot } from 'react-dom/client';
import { App } from './app';
import { appConfig } from './platform/app-config';
import { initCloud } from './platform/cloud';

if (import.meta.env.VITE_E2E === '1') void import('./e2e-hooks');

const root = createRoot(document.getElementById('root')!);
try {
  initCloud(appConfig);
  root.render(<App />);
} catch (e) {
  console.error('Startup failed: ', e);
  root.render(<p style={{ padding: 24 }}>Could not start the app.</p>);
}
