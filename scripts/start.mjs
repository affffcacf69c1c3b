// npm start: emulators, the local service and the app's dev server.
import path from 'node:path';
import {
  appEnv, ensureDependencies, log, onExitStopChildren, root, startAuthEmulator, startChild, startFirestoreEmulator, startService, waitForHttp,
} from './lib.mjs';

const num = (k, d) => Number(process.env[k] ?? d);
const ports = {
  auth: num('AUTH_EMULATOR_PORT', 9099),
  hub: num('EMULATOR_HUB_PORT', 4400),
  logging: num('EMULATOR_LOGGING_PORT', 4500),
  firestore: num('FIRESTORE_EMULATOR_PORT', 8080),
  service: num('SERVICE_PORT', 8787),
  app: num('APP_PORT', 5173),
};

try {
  ensureDependencies();
  onExitStopChildren();
  log('starting the Auth emulator');
  await startAuthEmulator(ports);
  log('starting the Firestore emulator');
  const fs = await startFirestoreEmulator(ports.firestore);
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  log('starting the local service');
  await startService({
    port: ports.service, authPort: ports.auth, firestorePort: fs ? ports.firestore : 0, origins: [appOrigin, `http://localhost:${ports.app}`], control: true,
  });
  log('starting the app');
  const vite = startChild('app', path.join(root, 'node_modules', '.bin', 'vite'), ['--port', String(ports.app), '--host', '127.0.0.1', '--strictPort'], {
    env: appEnv({ servicePort: ports.service, authPort: ports.auth, firestorePort: ports.firestore }),
    echo: true,
  });
  await waitForHttp(appOrigin, vite);
  log(`local service: http://127.0.0.1:${ports.service}`);
  log(`open the app:  ${appOrigin}   (Ctrl-C stops everything)`);
  await new Promise(() => {});
} catch (e) {
  console.error(`[zorvi] start failed: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
