// npm start: emulators, the local service and the app's dev server. Each
// child's output goes to a log file whose path is printed; when one of them
// ends by itself, the others are stopped too and the script says which one.
import path from 'node:path';
import {
  appEnv, ensureDependencies, log, onExitStopChildren, root, setLogDir, startAuthEmulator, startChild, startFirestoreEmulator, startService,
  stopChildren, tmpDir, waitForHttp, watchChildren,
} from './lib.mjs';

const num = (k, d) => Number(process.env[k] ?? d);
// Every port this starts, each with the variable that moves it (see the README).
const ports = {
  auth: num('AUTH_EMULATOR_PORT', 9099),
  hub: num('EMULATOR_HUB_PORT', 4400),
  logging: num('EMULATOR_LOGGING_PORT', 4500),
  firestore: num('FIRESTORE_EMULATOR_PORT', 8080),
  service: num('SERVICE_PORT', 8787),
  app: num('APP_PORT', 5173),
};

const logs = path.join(tmpDir, 'logs');
setLogDir(logs);

try {
  ensureDependencies();
  onExitStopChildren();
  log(`logs of every process: ${logs}`);
  log('starting the Auth emulator');
  const auth = await startAuthEmulator(ports);
  log(`  log: ${auth.log}`);
  log('starting the Firestore emulator');
  const fs = await startFirestoreEmulator(ports.firestore);
  if (fs) log(`  log: ${fs.log}`);
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  log('starting the local service');
  const service = await startService({
    port: ports.service, authPort: ports.auth, firestorePort: fs ? ports.firestore : 0, origins: [appOrigin, `http://localhost:${ports.app}`], control: true,
  });
  log(`  log: ${service.log}`);
  log('starting the app');
  const vite = startChild('app', path.join(root, 'node_modules', '.bin', 'vite'), ['--port', String(ports.app), '--host', '127.0.0.1', '--strictPort'], {
    env: appEnv({ servicePort: ports.service, authPort: ports.auth, firestorePort: ports.firestore }),
    echo: true,
  });
  await waitForHttp(appOrigin, vite);
  log(`  log: ${vite.log}`);
  watchChildren((gone) => {
    const how = gone.signal ? `was killed (${gone.signal})` : `exited with code ${gone.exited}`;
    console.error(`[zorvi] !!! the ${gone.name} ${how}; stopping everything. Its log: ${gone.log}`);
    const tail = gone.output.trim().split('\n').slice(-15).join('\n');
    if (tail) console.error(tail);
    stopChildren();
    process.exit(1);
  });
  log(`local service: http://127.0.0.1:${ports.service}`);
  log(`open the app:  ${appOrigin}   (Ctrl-C stops everything)`);
  await new Promise(() => {});
} catch (e) {
  console.error(`[zorvi] start failed: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
