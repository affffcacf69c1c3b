// npm run mutate -- <file or folder>… : mutation testing of those modules
// (StrykerJS, stryker.config.mjs). Small faults are put into the code one at a
// time and the tests that import it are run against each; the score is the
// share of faults some test caught. Not part of `npm test`, and no score is a
// gate. When an emulator test imports a target (the local service's routes
// and settlement, mostly), the Auth and Firestore emulators are started on
// free ports for the run.
//   --tests <file or folder>  run only these test files (else: every test
//                             file that imports a target, directly or not)
//   --no-emulators            never start the emulators (their tests skip)
//   --concurrency N           workers (default 4: the machine is shared)
// Reports: reports/mutation/index.html and mutation.json.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  ensureDependencies, freePort, log, onExitStopChildren, root, setLogDir, startAuthEmulator, startFirestoreEmulator, stopChildren, tmpDir,
} from './lib.mjs';
import { importGraph, sourceFiles } from './import-graph.mjs';

const usage = 'usage: npm run mutate -- <file or folder>… [--tests <file or folder>] [--no-emulators] [--concurrency N]';
function refuse(why) {
  console.error(`[zorvi] ${why}\n${usage}`);
  process.exit(2);
}

const argv = process.argv.slice(2);
const targets = [];
const tests = [];
let emulators = true;
let concurrency = 4;
for (let i = 0; i < argv.length; i += 1) {
  const a = argv[i];
  if (a === '--tests') tests.push(argv[++i]);
  else if (a === '--no-emulators') emulators = false;
  else if (a === '--concurrency') concurrency = Number(argv[++i]);
  else if (a.startsWith('--')) refuse(`unknown option ${a}`);
  else targets.push(a);
}
if (!targets.length || tests.includes(undefined) || !(concurrency >= 1)) refuse('name a file or folder to mutate');

const code = /\.(ts|tsx)$/;
const isTest = (f) => /\.test\.tsx?$/.test(f) || /\.fixture\.tsx?$/.test(f);
const posix = (f) => path.relative(root, path.resolve(root, f)).split(path.sep).join('/');

/** The files a target names: a file, or the code files of a folder without its tests. */
function filesOf(target, keep) {
  const abs = path.resolve(root, target);
  if (!existsSync(abs)) refuse(`no such file or folder: ${target}`);
  if (statSync(abs).isFile()) return [abs];
  return sourceFiles(abs).filter(keep);
}

const mutated = targets.flatMap((t) => filesOf(t, (f) => code.test(f) && !isTest(f) && !f.endsWith('.d.ts')));
if (!mutated.length) refuse('no code files to mutate there');
const chosenTests = tests.flatMap((t) => filesOf(t, (f) => /\.test\.tsx?$/.test(f)));

// The test files that reach a target through their imports: what vitest's
// "related" mode runs, unless --tests names them.
const all = [...sourceFiles(path.join(root, 'src')), ...sourceFiles(path.join(root, 'dev-service'))];
const graph = importGraph(all);
const reaches = (from, goal, seen = new Set()) => {
  if (goal.has(from)) return true;
  if (seen.has(from)) return false;
  seen.add(from);
  return (graph.get(from) ?? []).some((e) => reaches(e.to, goal, seen));
};
const goal = new Set(mutated);
const used = chosenTests.length ? chosenTests : all.filter((f) => /\.test\.tsx?$/.test(f) && reaches(f, goal));
const emuTests = used.filter((f) => /\.emu\.test\.tsx?$/.test(f));
log(`mutating ${mutated.length} file(s); tests: ${used.length - emuTests.length} unit and ${emuTests.length} emulator file(s)`);
for (const f of used) log(`  ${posix(f)}`);

const runDir = path.join(tmpDir, `mutate-${process.pid}`);
setLogDir(path.join(runDir, 'logs'));
ensureDependencies();
onExitStopChildren();

let env = {};
if (emuTests.length && emulators) {
  const ports = { auth: await freePort(), hub: await freePort(), logging: await freePort(), firestore: await freePort() };
  log('starting the emulators for the emulator tests');
  await startAuthEmulator(ports);
  const fs = await startFirestoreEmulator(ports.firestore);
  env = {
    GCLOUD_PROJECT: 'demo-zorvi',
    FIREBASE_AUTH_EMULATOR_HOST: `127.0.0.1:${ports.auth}`,
    ...(fs ? { FIRESTORE_EMULATOR_HOST: `127.0.0.1:${ports.firestore}` } : {}),
  };
} else if (emuTests.length) {
  log('!!! --no-emulators: the emulator tests skip, so they catch nothing in this run');
}

const args = ['run', 'stryker.config.mjs', '--concurrency', String(concurrency), '--mutate', mutated.map(posix).join(',')];
if (chosenTests.length) args.push('--testFiles', chosenTests.map(posix).join(','));
const r = spawnSync(path.join(root, 'node_modules', '.bin', 'stryker'), args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
stopChildren();
if (r.status === 0) rmSync(runDir, { recursive: true, force: true });
else log(`the emulators' logs: ${path.join(runDir, 'logs')}`);
log('report: reports/mutation/index.html');
process.exit(r.status ?? 1);
