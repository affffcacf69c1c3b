// Shared helpers of the project's scripts: installing what is missing,
// starting the emulators and the local service, and stopping every child.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import {
  accessSync, chmodSync, closeSync, constants, existsSync, fstatSync, mkdirSync, openSync, readFileSync, readSync, renameSync, rmSync, writeFileSync,
  writeSync,
} from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const tmpDir = path.join(root, '.tmp');
/** What a checkout keeps for itself across runs of `npm start` (never committed). */
export const localDir = path.join(root, '.local');
export const PROJECT_ID = 'demo-zorvi';

export function log(msg) {
  process.stdout.write(`[zorvi] ${msg}\n`);
}

const isRoot = () => typeof process.getuid === 'function' && process.getuid() === 0;

/** npm ci when node_modules is missing or older than package-lock.json. */
export function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.zorvi-lock-hash');
  const hash = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return;
  log('installing dependencies (npm ci)');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status !== 0) throw new Error('npm ci failed');
  writeFileSync(stamp, hash);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    try {
      accessSync(p, constants.X_OK);
      return p;
    } catch {
      // keep looking
    }
  }
  return null;
}

/** The chromium to test with: CHROMIUM_PATH, else chromium on PATH, installed through apt when root. */
export function ensureChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set) {
    if (!existsSync(set)) throw new Error(`CHROMIUM_PATH points to a missing file: ${set}`);
    return set;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (!isRoot()) throw new Error('chromium was not found on PATH; install it or set CHROMIUM_PATH');
  log('installing chromium through apt');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (spawnSync('apt-get', ['update'], { stdio: 'inherit', env }).status !== 0) throw new Error('apt-get update failed');
  if (spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env }).status !== 0) {
    throw new Error('apt-get install chromium failed');
  }
  const after = onPath('chromium');
  if (!after) throw new Error('chromium is still missing after apt-get');
  return after;
}

/** The Firestore emulator jar: FIRESTORE_EMULATOR_JAR, else the Cloud SDK's copy; null when none. */
export function findFirestoreJar() {
  const set = process.env.FIRESTORE_EMULATOR_JAR;
  if (set) return existsSync(set) ? set : null;
  const rel = path.join('platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  const roots = ['/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk', '/opt/google-cloud-sdk'];
  const gcloud = onPath('gcloud');
  if (gcloud) {
    try {
      const sdk = execFileSync(gcloud, ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8', timeout: 20000 }).trim();
      if (sdk) roots.unshift(sdk);
    } catch {
      // fall back to the usual places
    }
  }
  for (const r of roots) {
    const p = path.join(r, rel);
    if (existsSync(p)) return p;
  }
  return null;
}

export function javaCommand() {
  const home = process.env.JAVA_HOME;
  if (home && existsSync(path.join(home, 'bin', 'java'))) return path.join(home, 'bin', 'java');
  return onPath('java');
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * The key of this run's test control routes: random per run (or taken from
 * SERVICE_CONTROL_KEY), handed to the local service and to whatever calls its
 * control routes (the browser tests, the bench) in SERVICE_CONTROL_KEY.
 */
let runKey = null;
export function controlKey() {
  runKey ??= process.env.SERVICE_CONTROL_KEY || randomBytes(24).toString('hex');
  return runKey;
}

/**
 * The control key of this checkout's `npm start`: SERVICE_CONTROL_KEY when
 * set, else the key kept in `.local/control-key` (made at random on first use,
 * readable by its owner only), so calls by hand can read it from there.
 */
export function checkoutControlKey() {
  if (process.env.SERVICE_CONTROL_KEY) return process.env.SERVICE_CONTROL_KEY;
  const file = path.join(localDir, 'control-key');
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept) return kept;
  }
  mkdirSync(localDir, { recursive: true });
  const key = randomBytes(24).toString('hex');
  writeFileSync(file, `${key}\n`, { mode: 0o600 });
  chmodSync(file, 0o600);
  return key;
}

/** The header that carries the control key. */
export const CONTROL_KEY_HEADER = 'X-Control-Key';

/** Where the children's logs go unless a script says otherwise. */
let logDir = path.join(tmpDir, 'logs');
export function setLogDir(dir) {
  logDir = dir;
}

/** Children started by this script, stopped together by their process groups. */
const children = [];

/** The last `bytes` of a file, as text ('' when it cannot be read). */
function fileTail(file, bytes = 20000) {
  try {
    const fd = openSync(file, 'r');
    try {
      const size = fstatSync(fd).size;
      const start = Math.max(0, size - bytes);
      const buf = Buffer.alloc(size - start);
      readSync(fd, buf, 0, buf.length, start);
      return buf.toString('utf8');
    } finally {
      closeSync(fd);
    }
  } catch {
    return '';
  }
}

/**
 * Starts a child in its own process group. Its output goes straight into a
 * log file of its own (`entry.log`, in the log folder; `entry.output` reads
 * its last 20 kB), so a child never waits on this script to read its output,
 * even while the script blocks on a test run. With `echo` the output is also
 * printed, through this script. `args` may be a function, asked again at each
 * restart (`restartChild`); `graceMs` is how long a stop waits before it kills.
 */
export function startChild(name, cmd, args, opts = {}) {
  mkdirSync(logDir, { recursive: true });
  const entry = {
    name,
    cmd,
    args,
    opts,
    log: path.join(logDir, `${name.replace(/[^a-z0-9]+/gi, '-')}.log`),
    restarts: 0,
    get output() {
      return fileTail(this.log);
    },
  };
  spawnInto(entry, 'w');
  children.push(entry);
  return entry;
}

function spawnInto(entry, logMode) {
  const { opts } = entry;
  const fd = openSync(entry.log, logMode);
  const child = spawn(entry.cmd, typeof entry.args === 'function' ? entry.args() : entry.args, {
    cwd: root,
    env: { ...process.env, ...(opts.env ?? {}) },
    detached: true,
    stdio: opts.echo ? ['ignore', 'pipe', 'pipe'] : ['ignore', fd, fd],
  });
  entry.child = child;
  entry.startedAt = Date.now();
  entry.exited = undefined;
  entry.signal = undefined;
  if (opts.echo) {
    const keep = (d) => {
      writeSync(fd, d);
      process.stdout.write(d);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', () => closeSync(fd));
  } else {
    closeSync(fd);
  }
  child.on('exit', (code, signal) => {
    if (entry.child !== child) return;
    entry.exited = code ?? -1;
    entry.signal = signal;
    if (!entry.stopped) entry.onExit?.(entry);
  });
}

/**
 * Starts a child that has ended again, the same way, its output appended to
 * the same log. What is left of its process group (a server that a wrapper
 * such as tsx started, still holding the port) is killed first.
 */
export function restartChild(entry) {
  try {
    process.kill(-entry.child.pid, 'SIGKILL');
  } catch {
    // nothing left
  }
  entry.restarts += 1;
  spawnInto(entry, 'a');
  return entry;
}

/**
 * Calls `onExit(entry)` when any child started so far ends by itself (not
 * when this script stops it).
 */
export function watchChildren(onExit) {
  for (const e of children) {
    if (e.exited !== undefined) onExit(e);
    else e.onExit = onExit;
  }
}

/**
 * Keeps the children started so far running: one that ends by itself is
 * started again with `say(line)` saying so, at most `maxRestarts` times each
 * (the count starts again once it has run for `healthyMs`); after that
 * `giveUp(entry)` is called. `afterRestart(entry)` may wait for it to answer.
 */
export function superviseChildren({ maxRestarts = 3, healthyMs = 10 * 60_000, say, giveUp, afterRestart }) {
  watchChildren((gone) => {
    const how = gone.signal ? `was killed (${gone.signal})` : `exited with code ${gone.exited}`;
    if (gone.startedAt !== undefined && Date.now() - gone.startedAt >= healthyMs) gone.restarts = 0;
    if (gone.restarts >= maxRestarts) {
      giveUp(gone, how);
      return;
    }
    say(`the ${gone.name} ${how}; restarting it (${gone.restarts + 1} of ${maxRestarts}). Its log: ${gone.log}`);
    restartChild(gone);
    Promise.resolve(afterRestart?.(gone)).catch((e) => say(`the ${gone.name} did not come back: ${e instanceof Error ? e.message.split('\n')[0] : e}`));
  });
}

export function stopChildren() {
  for (const entry of children) entry.stopped = true;
  for (const { child } of children.reverse()) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      try {
        child.kill('SIGTERM');
      } catch {
        // already gone
      }
    }
  }
  const deadline = Date.now() + Math.max(5000, ...children.map((e) => e.opts.graceMs ?? 0));
  for (const { child } of children) {
    while (child.exitCode === null && child.signalCode === null && Date.now() < deadline) {
      try {
        process.kill(-child.pid, 0);
      } catch {
        break;
      }
      spawnSync('sleep', ['0.1']);
    }
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // stopped
    }
  }
  children.length = 0;
}

export async function waitForHttp(url, entry, timeoutMs = 90000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (entry && entry.exited !== undefined) {
      throw new Error(`${entry.name} exited (${entry.exited}) before it answered:\n${entry.output.slice(-3000)}`);
    }
    try {
      const r = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${entry?.name ?? url} did not answer within ${timeoutMs} ms:\n${entry?.output.slice(-3000) ?? ''}`);
}

/** The Auth emulator (firebase-tools) on `ports.auth`; with `dataDir`, it starts from the accounts saved there (`saveEmulatorData`). */
export async function startAuthEmulator(ports, { dataDir } = {}) {
  mkdirSync(tmpDir, { recursive: true });
  const config = path.join(tmpDir, `firebase.${ports.auth}.json`);
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: ports.auth },
        ui: { enabled: false },
        hub: { host: '127.0.0.1', port: ports.hub },
        logging: { host: '127.0.0.1', port: ports.logging },
        singleProjectMode: true,
      },
    }),
  );
  const bin = path.join(root, 'node_modules', '.bin', 'firebase');
  const saved = dataDir && path.join(dataDir, 'auth');
  const args = () => [
    'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config,
    ...(saved && existsSync(path.join(saved, 'firebase-export-metadata.json')) ? ['--import', saved] : []),
  ];
  // Saved accounts keep the sign-ins made before the save (see the preload's comment).
  const keepSignIns = saved ? { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${pathToFileURL(path.join(root, 'scripts', 'auth-emulator-keep-sign-ins.mjs')).href}`.trim() } : {};
  const entry = startChild('auth emulator', bin, args, {
    env: { CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', ...keepSignIns },
  });
  await waitForHttp(`http://127.0.0.1:${ports.auth}/`, entry);
  return entry;
}

/**
 * The Firestore emulator jar under Java with firestore.rules; null (and one
 * loud line) when there is no jar. With `dataDir`, it starts from the
 * documents saved there (`saveEmulatorData`).
 */
export async function startFirestoreEmulator(port, { dataDir } = {}) {
  const jar = findFirestoreJar();
  const java = javaCommand();
  if (!jar || !java) {
    log(`!!! FIRESTORE EMULATOR NOT FOUND (${!jar ? 'no emulator jar: set FIRESTORE_EMULATOR_JAR' : 'no java on PATH or JAVA_HOME'}): tests that need it are skipped`);
    return null;
  }
  const saved = dataDir && firestoreExportFile(dataDir);
  const entry = startChild('firestore emulator', java, () => [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    '--host=127.0.0.1',
    `--port=${port}`,
    `--project_id=${PROJECT_ID}`,
    '--single_project_mode',
    `--rules=${path.join(root, 'firestore.rules')}`,
    ...(saved && existsSync(saved) ? [`--import-data=${saved}`] : []),
  ]);
  await waitForHttp(`http://127.0.0.1:${port}/`, entry);
  return entry;
}

const FIRESTORE_EXPORT = 'documents';
const firestoreExportFile = (dataDir) => path.join(dataDir, 'firestore', FIRESTORE_EXPORT, `${FIRESTORE_EXPORT}.overall_export_metadata`);

/**
 * Saves what the emulators hold into `dataDir` (the accounts through the
 * emulator hub, the documents through the Firestore emulator's export), for
 * `startAuthEmulator` and `startFirestoreEmulator` to start from next time.
 * Both are written beside it first and swapped in only when both succeeded,
 * so a failed save keeps the last good one. Throws when a save fails.
 */
export async function saveEmulatorData(dataDir, { hubPort, firestorePort }) {
  const next = `${dataDir}.next`;
  const old = `${dataDir}.old`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(path.join(next, 'firestore'), { recursive: true });
  const post = async (url, body) => {
    const r = await fetch(url, {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), signal: AbortSignal.timeout(15000),
    });
    if (!r.ok) throw new Error(`${url} answered ${r.status}: ${(await r.text()).slice(0, 300)}`);
  };
  try {
    await post(`http://127.0.0.1:${hubPort}/_admin/export`, { path: path.join(next, 'auth'), initiatedBy: 'export' });
    if (firestorePort) {
      await post(`http://127.0.0.1:${firestorePort}/emulator/v1/projects/${PROJECT_ID}:export`, {
        database: `projects/${PROJECT_ID}/databases/(default)`,
        export_directory: path.join(next, 'firestore'),
        export_name: FIRESTORE_EXPORT,
      });
    }
  } catch (e) {
    rmSync(next, { recursive: true, force: true });
    throw e;
  }
  rmSync(old, { recursive: true, force: true });
  if (existsSync(dataDir)) renameSync(dataDir, old);
  renameSync(next, dataDir);
  rmSync(old, { recursive: true, force: true });
}

/** The local service (dev-service/) on `port`; `key` is the key of its control routes (this run's `controlKey()` unless given). */
export async function startService({ port, authPort, firestorePort, origins, control, key = control ? controlKey() : undefined }) {
  const env = {
    SERVICE_PORT: String(port),
    SERVICE_ALLOWED_ORIGINS: origins.join(','),
    SERVICE_CONTROL: control ? '1' : '0',
    GCLOUD_PROJECT: PROJECT_ID,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
    ...(control ? { SERVICE_CONTROL_KEY: key } : {}),
  };
  if (firestorePort) env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${firestorePort}`;
  const entry = startChild('local service', path.join(root, 'node_modules', '.bin', 'tsx'), ['dev-service/main.ts'], { env });
  await waitForHttp(`http://127.0.0.1:${port}/healthz`, entry);
  return entry;
}

/** The VITE_ variables that point the app at the emulators and the local service. */
export function appEnv({ servicePort, authPort, firestorePort }) {
  return {
    VITE_API_BASE_URL: `http://127.0.0.1:${servicePort}`,
    VITE_FIREBASE_PROJECT_ID: PROJECT_ID,
    VITE_AUTH_EMULATOR_URL: `http://127.0.0.1:${authPort}`,
    VITE_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestorePort}`,
  };
}

/** Stops every child on Ctrl-C, SIGTERM and exit; `beforeStop` (async, bounded by the caller) runs first on a signal. */
export function onExitStopChildren(beforeStop) {
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    if (beforeStop) await beforeStop().catch(() => {});
    stopChildren();
    process.exit(130);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('exit', () => stopChildren());
}
