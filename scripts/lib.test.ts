// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script module without types
import { controlKey, setLogDir, startChild, stopChildren, superviseChildren, watchChildren } from './lib.mjs';

/**
 * Real Node children are started through `startChild` and watched as they end, restart or keep
 * running. An entry is updated in place, so the object a test got at the start later shows the
 * exit code and restart count; `exited` stays undefined while the child runs.
 */
interface Entry {
  name: string;
  log: string;
  exited?: number;
  restarts: number;
  output: string;
}

const node = process.execPath;

describe('the scripts\' children', () => {
  // This also empties the module's shared list of children, so the next test's watcher sees only
  // the children it started itself.
  afterEach(() => stopChildren());

  it('keep each one\'s output in a log file of its own, and report the one that ends by itself', async () => {
    setLogDir(mkdtempSync(path.join(tmpdir(), 'zorvi-logs-')));
    const quitter: Entry = startChild('quitter', node, ['-e', 'console.log("about to fail"); console.error("bad thing"); setTimeout(() => process.exit(3), 150)']);
    const stayer: Entry = startChild('stayer', node, ['-e', 'setInterval(() => {}, 1000)']);
    // Only an unprompted end reaches the callback, so the promise settles on the quitter while the
    // stayer runs on.
    const gone = await new Promise<Entry>((resolve) => watchChildren(resolve));
    expect(gone.name).toBe('quitter');
    expect(gone.exited).toBe(3);
    await new Promise((r) => setTimeout(r, 100));
    expect(readFileSync(quitter.log, 'utf8')).toContain('about to fail');
    expect(readFileSync(quitter.log, 'utf8')).toContain('bad thing');
    expect(path.basename(stayer.log)).toBe('stayer.log');
    expect(stayer.exited).toBeUndefined();
  });

  it('never wait on this script to read their output, even while it blocks on a test run', () => {
    setLogDir(mkdtempSync(path.join(tmpdir(), 'zorvi-logs-')));
    // Two million characters are far more than a pipe normally buffers, so a piped child would
    // stall while `spawnSync` blocks this process. Writing straight to the log file lets it
    // finish.
    const loud: Entry = startChild('loud', node, ['-e', 'process.stdout.write("x".repeat(2_000_000))']);
    // A test stage runs synchronously: nothing of this process reads a pipe meanwhile.
    spawnSync('sleep', ['2']);
    expect(statSync(loud.log).size).toBe(2_000_000);
  });

  it('are started again when one ends by itself, each time said, until the bound; the others keep running', async () => {
    setLogDir(mkdtempSync(path.join(tmpdir(), 'zorvi-logs-')));
    const flaky: Entry = startChild('flaky', node, ['-e', 'console.log("run"); setTimeout(() => process.exit(1), 50)']);
    const stayer: Entry = startChild('stayer', node, ['-e', 'setInterval(() => {}, 1000)']);
    const lines: string[] = [];
    // With a bound of 2, the first two exits each restart the child and add a line; the third
    // finds `restarts` at 2 and calls `giveUp`. That makes three runs but two lines.
    const gaveUp = await new Promise<Entry>((resolve) => superviseChildren({ maxRestarts: 2, say: (l: string) => lines.push(l), giveUp: resolve }));
    expect(gaveUp).toBe(flaky);
    expect(lines).toEqual([
      expect.stringMatching(/^the flaky exited with code 1; restarting it \(1 of 2\)\. Its log: .*flaky\.log$/),
      expect.stringMatching(/\(2 of 2\)/),
    ]);
    expect(flaky.restarts).toBe(2);
    // Restarts append to the log, so the output of all three runs is still there.
    expect(readFileSync(flaky.log, 'utf8').match(/run/g)).toHaveLength(3);
    expect(stayer.exited).toBeUndefined();
  });

  it('make one random control key per run', () => {
    const key: string = controlKey();
    // 24 random bytes print as 48 hex digits. This holds when SERVICE_CONTROL_KEY is unset, since
    // a value there is used instead.
    expect(key).toMatch(/^[0-9a-f]{48}$/);
    expect(controlKey()).toBe(key);
  });
});
