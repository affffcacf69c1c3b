// npm test: type-check, lint, unit tests, emulator-backed tests and browser
// tests against a production build, ending with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  appEnv, controlKey, ensureChromium, ensureDependencies, freePort, log, onExitStopChildren, root, setLogDir, startAuthEmulator, startChild,
  startFirestoreEmulator, startService, stopChildren, tmpDir, waitForHttp,
} from './lib.mjs';

/**
 * Tools are started from the repository's own node_modules, so the versions installed there run
 * rather than any global ones.
 */
const bin = (n) => path.join(root, 'node_modules', '.bin', n);
// Each run keeps its reports and build in a folder of its own, so runs can overlap.
const runDir = path.join(tmpDir, `run-${process.pid}`);
setLogDir(path.join(runDir, 'logs'));
/**
 * The exit code is derived from `failed` alone, so every way a stage can go wrong has to raise it.
 * The units are mixed: type-check and lint count as one each, while test runners add their own
 * counts.
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

// `npm test -- --only unit|emulator|e2e [filters…]` runs one stage (filters go to
// vitest or playwright: file names or patterns); `--serve` starts the whole
// stack on free ports and the built app, prints the addresses and waits.
const argv = process.argv.slice(2);
const onlyAt = argv.indexOf('--only');
/**
 * `--only unit wallet` gives the stage 'unit' and the filters ['wallet']. Filters are read only
 * after `--only <stage>`; without it, extra words are dropped.
 */
const only = onlyAt >= 0 ? argv[onlyAt + 1] : null;
const serve = argv.includes('--serve');
const filters = onlyAt >= 0 ? argv.slice(onlyAt + 2).filter((a) => a !== '--serve') : [];
/**
 * `--serve` wins over `--only`: it asks for the e2e stage alone, which brings up the full stack.
 * With neither option every stage is wanted.
 */
const wants = (stage) => (serve ? stage === 'e2e' : !only || only === stage);

function run(name, cmd, args, env = {}) {
  log(`--- ${name}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the process could not be started or was killed by a signal; that
  // counts as a failure.
  return r.status ?? 1;
}

function check(name, cmd, args) {
  const code = run(name, cmd, args);
  if (code === 0) totals.passed += 1;
  else {
    totals.failed += 1;
    failures.push(name);
  }
}

function vitest(name, project, env) {
  const out = path.join(runDir, `vitest-${project}.json`);
  // A report left in this folder would be counted as this run's result if the runner died before
  // writing its own.
  rmSync(out, { force: true });
  const code = run(name, bin('vitest'), ['run', '--project', project, '--reporter=default', '--reporter=json', `--outputFile=${out}`, '--passWithNoTests', ...(only === project ? filters : [])], env);
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(out)) {
    const j = JSON.parse(readFileSync(out, 'utf8'));
    passed = j.numPassedTests ?? 0;
    // Failed suites are added because a file that breaks while loading has no failed test of its
    // own to count.
    failed = (j.numFailedTests ?? 0) + (j.numFailedTestSuites ?? 0);
    skipped = (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
  }
  // A runner that crashes or writes no report still has to fail the run: 12 passed with exit code
  // 1 and no counted failure becomes 12 passed, 1 failed.
  if (code !== 0 && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  if (failed) failures.push(name);
}

function playwright(env) {
  const out = path.join(runDir, 'playwright.json');
  rmSync(out, { force: true });
  const code = run('browser tests', bin('playwright'), ['test', '--reporter=list,json', ...(only === 'e2e' ? filters : [])], { ...env, PLAYWRIGHT_JSON_OUTPUT_NAME: out });
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync(out)) {
    const s = JSON.parse(readFileSync(out, 'utf8')).stats ?? {};
    // A flaky test failed and then passed on a retry, so it counts as passed: 10 expected, 1 flaky
    // and 2 unexpected give 11 passed, 2 failed.
    passed = (s.expected ?? 0) + (s.flaky ?? 0);
    failed = s.unexpected ?? 0;
    skipped = s.skipped ?? 0;
  }
  if (code !== 0 && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  if (failed) failures.push('browser tests');
}

async function main() {
  ensureDependencies();
  const chromium = ensureChromium();
  mkdirSync(runDir, { recursive: true });
  onExitStopChildren();

  // Type-check and lint belong to the full run only; a failure in them is recorded and the later
  // stages still run.
  if (!only && !serve) {
    check('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
    check('lint', bin('eslint'), ['.', '--max-warnings=0']);
  }
  if (wants('unit')) vitest('unit tests', 'unit', {});
  // Unit tests need no servers, so `--only unit` ends here before any port is taken or emulator
  // started.
  if (!wants('emulator') && !wants('e2e')) return;

  const ports = {
    auth: await freePort(),
    hub: await freePort(),
    logging: await freePort(),
    firestore: await freePort(),
    service: await freePort(),
    app: await freePort(),
  };
  log('starting the emulators');
  await startAuthEmulator(ports);
  const fs = await startFirestoreEmulator(ports.firestore);
  // The Firestore address is set only when that emulator came up; the tests can tell from its
  // absence that there is none.
  const emuEnv = {
    GCLOUD_PROJECT: 'demo-zorvi',
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
    ...(fs ? { FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.firestore}` } : {}),
  };
  if (wants('emulator')) vitest('emulator tests', 'emulator', emuEnv);
  if (!wants('e2e')) return;

  // Vite writes VITE_ variables into the bundle at build time, so the ports must be chosen before
  // the build and the environment goes to the build, not to the preview.
  const env = { ...appEnv({ servicePort: ports.service, authPort: ports.auth, firestorePort: ports.firestore }), VITE_E2E: '1' };
  const dist = path.join(runDir, 'dist');
  // A failed build counts as one failure and skips the service, the preview and the browser tests,
  // which would have nothing to load.
  if (run('production build', bin('vite'), ['build', '--bypass-lock', '--outDir', dist, '--emptyOutDir'], env) !== 0) {
    totals.failed += 1;
    failures.push('production build');
  } else {
    const appOrigin = `http://127.0.0.1:${ports.app}`;
    await startService({ port: ports.service, authPort: ports.auth, firestorePort: fs ? ports.firestore : 0, origins: [appOrigin], control: true });
    const preview = startChild('app preview', bin('vite'), ['preview', '--bypass-lock', '--outDir', dist, '--port', String(ports.app), '--host', '127.0.0.1', '--strictPort']);
    await waitForHttp(appOrigin, preview);
    if (serve) {
      log(`serving: app ${appOrigin}  service http://127.0.0.1:${ports.service}  auth ${ports.auth}  firestore ${ports.firestore}`);
      log(`logs: ${path.join(runDir, 'logs')}`);
      log('Ctrl-C (or kill this process) stops everything');
      // This promise never settles, so with `--serve` the browser tests below are not reached and
      // the servers stay up until the process is stopped.
      await new Promise(() => {});
    }
    playwright({
      ...emuEnv,
      CHROMIUM_PATH: chromium,
      APP_URL: appOrigin,
      SERVICE_URL: `http://127.0.0.1:${ports.service}`,
      AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
      FIRESTORE_AVAILABLE: fs ? '1' : '0',
      SERVICE_CONTROL_KEY: controlKey(),
      PW_OUTPUT_DIR: path.join(runDir, 'test-results'),
    });
  }
}

let code = 0;
try {
  await main();
} catch (e) {
  // An error thrown during set-up is counted as a failure, so the run cannot exit with 0 after the
  // stages before it passed.
  console.error(`[zorvi] ${e instanceof Error ? e.message : e}`);
  totals.failed += 1;
  failures.push('set-up');
} finally {
  stopChildren();
  // Runs after the children are stopped, since their logs are in this folder. After a failure the
  // folder stays, with its logs and reports.
  if (totals.failed === 0) rmSync(runDir, { recursive: true, force: true });
}
if (failures.length) log(`failed: ${failures.join(', ')}`);
if (totals.skipped) log(`${totals.skipped} skipped`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
code = totals.failed > 0 ? 1 : 0;
process.exit(code);
