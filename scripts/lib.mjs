// Shared helpers of the project's scripts: installing what is missing,
// starting the emulators and the local service, and stopping every child.
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import {
  accessSync, closeSync, constants, existsSync, fstatSync, mkdirSync, openSync, readFileSync, readSync, writeFileSync, writeSync,
} from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const tmpDir = path.join(root, '.tmp');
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
 * printed, through this script.
 */
export function startChild(name, cmd, args, opts = {}) {
  mkdirSync(logDir, { recursive: true });
  const log = path.join(logDir, `${name.replace(/[^a-z0-9]+/gi, '-')}.log`);
  const fd = openSync(log, 'w');
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...(opts.env ?? {}) },
    detached: true,
    stdio: opts.echo ? ['ignore', 'pipe', 'pipe'] : ['ignore', fd, fd],
  });
  const entry = {
    name,
    child,
    log,
    get output() {
      return fileTail(log);
    },
  };
  if (opts.echo) {
    const keep = (d) => {
      writeSync(fd, d);
      process.stdout.write(d);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', () => closeSync(fd));
  }
  child.on('exit', (code, signal) => {
    entry.exited = code ?? -1;
    entry.signal = signal;
    if (!entry.stopped) entry.onExit?.(entry);
  });
  if (!opts.echo) closeSync(fd);
  children.push(entry);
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
  const deadline = Date.now() + 5000;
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

/** The Auth emulator (firebase-tools) on `ports.auth`. */
export async function startAuthEmulator(ports) {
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
  const entry = startChild('auth emulator', bin, ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config], {
    env: { CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
  });
  await waitForHttp(`http://127.0.0.1:${ports.auth}/`, entry);
  return entry;
}

/** The Firestore emulator jar under Java with firestore.rules; null (and one loud line) when there is no jar. */
export async function startFirestoreEmulator(port) {
  const jar = findFirestoreJar();
  const java = javaCommand();
  if (!jar || !java) {
    log(`!!! FIRESTORE EMULATOR NOT FOUND (${!jar ? 'no emulator jar: set FIRESTORE_EMULATOR_JAR' : 'no java on PATH or JAVA_HOME'}): tests that need it are skipped`);
    return null;
  }
  const entry = startChild('firestore emulator', java, [
    '-cp',
    jar,
    'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
    'start',
    '--host=127.0.0.1',
    `--port=${port}`,
    `--project_id=${PROJECT_ID}`,
    '--single_project_mode',
    `--rules=${path.join(root, 'firestore.rules')}`,
  ]);
  await waitForHttp(`http://127.0.0.1:${port}/`, entry);
  return entry;
}

/** The local service (dev-service/) on `port`. */
export async function startService({ port, authPort, firestorePort, origins, control }) {
  const env = {
    SERVICE_PORT: String(port),
    SERVICE_ALLOWED_ORIGINS: origins.join(','),
    SERVICE_CONTROL: control ? '1' : '0',
    GCLOUD_PROJECT: PROJECT_ID,
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${authPort}`,
    ...(control ? { SERVICE_CONTROL_KEY: controlKey() } : {}),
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

export function onExitStopChildren() {
  const stop = () => {
    stopChildren();
    process.exit(130);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('exit', () => stopChildren());
}
