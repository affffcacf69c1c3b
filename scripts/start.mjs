// npm start: emulators, the local service and the app's dev server. Each
// child's output goes to a log file whose path is printed. A child that ends
// by itself is started again (a few times, each said in a line) while the
// others keep running. The emulators' accounts and documents are kept in
// .local/emulators across runs: saved every half minute and at Ctrl-C, loaded
// at the next start; `npm start -- --fresh` starts empty instead.
import { existsSync, renameSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  appEnv, checkoutControlKey, ensureDependencies, localDir, log, onExitStopChildren, root, saveEmulatorData, setLogDir, startAuthEmulator,
  startChild, startFirestoreEmulator, startService, stopChildren, superviseChildren, tmpDir, waitForHttp,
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
const fresh = process.argv.slice(2).includes('--fresh');
const SAVE_EVERY_MS = 30_000;

const logs = path.join(tmpDir, 'logs');
const dataDir = path.join(localDir, 'emulators');
setLogDir(logs);

let firestoreUp = false;
let saving = null;
let saveFailed = false;
/** One save at a time; a failure is said once until a save works again. */
function save() {
  saving ??= saveEmulatorData(dataDir, { hubPort: ports.hub, firestorePort: firestoreUp ? ports.firestore : 0 })
    .then(() => {
      if (saveFailed) log('the emulators\' data is saved again');
      saveFailed = false;
    })
    .catch((e) => {
      if (!saveFailed) log(`!!! could not save the emulators' data (the last save is kept): ${e instanceof Error ? e.message : e}`);
      saveFailed = true;
    })
    .finally(() => {
      saving = null;
    });
  return saving;
}

/** A last save before everything stops, given at most 20 s. */
async function saveBounded() {
  log('saving the emulators\' data');
  await Promise.race([save(), new Promise((r) => setTimeout(r, 20_000))]);
}

try {
  ensureDependencies();
  let started = false;
  onExitStopChildren(async () => {
    if (started) await saveBounded();
  });
  if (fresh && existsSync(dataDir)) {
    const previous = `${dataDir}.previous`;
    rmSync(previous, { recursive: true, force: true });
    renameSync(dataDir, previous);
    log(`starting empty; the data of earlier runs was moved to ${path.relative(root, previous)}`);
  } else if (existsSync(dataDir)) {
    log(`the emulators start from the data of the last run (${path.relative(root, dataDir)}; \`npm start -- --fresh\` starts empty)`);
  }
  log(`logs of every process: ${logs}`);
  log('starting the Auth emulator');
  const auth = await startAuthEmulator(ports, { dataDir });
  log(`  log: ${auth.log}`);
  log('starting the Firestore emulator');
  const fs = await startFirestoreEmulator(ports.firestore, { dataDir });
  firestoreUp = Boolean(fs);
  if (fs) log(`  log: ${fs.log}`);
  const appOrigin = `http://127.0.0.1:${ports.app}`;
  log('starting the local service');
  const service = await startService({
    port: ports.service,
    authPort: ports.auth,
    firestorePort: fs ? ports.firestore : 0,
    origins: [appOrigin, `http://localhost:${ports.app}`],
    control: true,
    key: checkoutControlKey(),
  });
  log(`  log: ${service.log}`);
  log('starting the app');
  const vite = startChild('app', path.join(root, 'node_modules', '.bin', 'vite'), ['--port', String(ports.app), '--host', '127.0.0.1', '--strictPort'], {
    env: appEnv({ servicePort: ports.service, authPort: ports.auth, firestorePort: ports.firestore }),
    echo: true,
  });
  await waitForHttp(appOrigin, vite);
  log(`  log: ${vite.log}`);
  started = true;
  const answers = new Map([
    [auth, `http://127.0.0.1:${ports.auth}/`],
    [fs, `http://127.0.0.1:${ports.firestore}/`],
    [service, `http://127.0.0.1:${ports.service}/healthz`],
    [vite, appOrigin],
  ]);
  superviseChildren({
    say: (line) => console.error(`[zorvi] !!! ${line}`),
    afterRestart: async (entry) => {
      await waitForHttp(answers.get(entry), entry);
      log(`the ${entry.name} is back`);
    },
    giveUp: async (gone, how) => {
      console.error(`[zorvi] !!! the ${gone.name} ${how} again after ${gone.restarts} restarts; stopping everything. Its log: ${gone.log}`);
      const tail = gone.output.trim().split('\n').slice(-15).join('\n');
      if (tail) console.error(tail);
      await saveBounded();
      stopChildren();
      process.exit(1);
    },
  });
  setInterval(() => void save(), SAVE_EVERY_MS);
  log(`local service: http://127.0.0.1:${ports.service}   (its control key: ${path.relative(root, path.join(localDir, 'control-key'))}, or SERVICE_CONTROL_KEY)`);
  log(`open the app:  ${appOrigin}   (Ctrl-C saves the emulators' data and stops everything)`);
  await new Promise(() => {});
} catch (e) {
  console.error(`[zorvi] start failed: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
