/*
 * Sends requests through the service in-process, ending with an account deletion, and checks that
 * the recorded socket targets and looked-up names stay on this machine. Before the test, socket
 * connect and both look-up functions are swapped for wrappers that note the target and then call
 * the original, so traffic behaves as usual while two module-level arrays fill up. The originals
 * are put back afterwards, and the suite is skipped unless both emulator hosts are set.
 */
import dns from 'node:dns';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulatorSignUp, freshEmail } from './emulator-account.fixture';
import { createService } from './server';

const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storeHost = process.env.FIRESTORE_EMULATOR_HOST;

// Every TCP connection and name look-up this process starts, recorded from
// before the service's first request (the Google libraries make theirs lazily).
const connections: string[] = [];
const lookups: string[] = [];
/**
 * Captured before any patching: the wrappers forward to these and afterAll restores them. Read
 * later, they would be the wrappers themselves and call each other without end.
 */
const connect = net.Socket.prototype.connect;
const lookup = dns.lookup;
const lookupAsync = dns.promises.lookup;

function target(args: unknown[]): string {
  const [a, b] = args;
  if (Array.isArray(a)) return target(a);
  if (a !== null && typeof a === 'object') {
    const o = a as { host?: string; hostname?: string; port?: number | string; path?: string };
    return o.path ?? `${o.host ?? o.hostname ?? 'localhost'}:${o.port}`;
  }
  return typeof a === 'number' ? `${typeof b === 'string' ? b : 'localhost'}:${a}` : String(a);
}

const local = (where: string) => /^(127\.0\.0\.1|localhost|::1|\[::1\]):\d+$/.test(where) || where.startsWith('/');

describe.skipIf(!authHost || !storeHost)('local service', () => {
  beforeAll(() => {
    net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
      connections.push(target(args));
      return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
    } as typeof connect;
    dns.lookup = ((host: string, ...rest: unknown[]) => {
      lookups.push(host);
      return (lookup as (...a: unknown[]) => void)(host, ...rest);
    }) as typeof dns.lookup;
    dns.promises.lookup = ((host: string, ...rest: unknown[]) => {
      lookups.push(host);
      return (lookupAsync as (...a: unknown[]) => Promise<unknown>)(host, ...rest);
    }) as typeof dns.promises.lookup;
  });
  afterAll(() => {
    net.Socket.prototype.connect = connect;
    dns.lookup = lookup;
    dns.promises.lookup = lookupAsync;
  });

  it('opens no connection off this machine and looks up no outside name, from its first request to an account deletion', async () => {
    const service = createService({ allowedOrigins: [], control: false });
    const { token } = await emulatorSignUp(freshEmail('offline'));
    const call = (method: string, path: string) => service.request(path, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: method === 'GET' ? undefined : '{}' });
    for (const [method, path] of [['GET', '/v1/account/standing'], ['POST', '/v1/wallet/claim-daily'], ['POST', '/v1/fairness/rotate'], ['DELETE', '/v1/account']]) {
      expect((await call(method, path)).status, path).toBeLessThan(500);
    }
    // Give a late background look-up (a metadata probe) time to show.
    await new Promise((r) => setTimeout(r, 1500));
    // Without this the test could pass on wrappers that recorded nothing, since the filtered lists
    // below would be empty too.
    expect(connections.length).toBeGreaterThan(0);
    expect(connections.filter((c) => !local(c))).toEqual([]);
    expect(lookups.filter((h) => h !== 'localhost')).toEqual([]);
  });
});
