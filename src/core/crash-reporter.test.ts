/*
 * Drives the crash reporter through a fake client that keeps each post, and checks what is sent,
 * what counts as a repeat and that failures stay inside. The client, the window listeners and the
 * signatures already sent are module state, so a test has to install its client before a report
 * can go out, and the hook resets all of it afterwards. Without that reset, signatures from one
 * test would count towards the 15 of the next and could silence it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter, crashSignature } from './crash-reporter';

function fakeApi(result: () => Promise<unknown> = () => Promise.resolve({})) {
  const posts: Array<{ path: string; body: Record<string, string> }> = [];
  return {
    posts,
    post: vi.fn((path: string, body?: unknown) => {
      posts.push({ path, body: body as Record<string, string> });
      return result();
    }),
  };
}

const stackAt = (line: number, extra = '') =>
  `TypeError: boom\n    at render (app-B3x9.js:${line}:17)\n    at work (react.js:120:5)${extra}\n    at loop (react.js:88:1)`;

afterEach(() => CrashReporter.reset());

describe('crash signature', () => {
  it('keeps the type name, drops the message head and reads every run of digits as #', () => {
    const e = new TypeError('boom 42');
    const stack = 'TypeError: boom 42\n    at f (a.js:10:2)\n    at g (b2.js:300:4)';
    // The head 'TypeError: boom 42' is cut off and the blank line it leaves is dropped, so the
    // message's 42 never reaches the signature. In the frames, 'b2.js:300:4' becomes 'b#.js:#:#'.
    expect(crashSignature(e, stack)).toBe('TypeError|at f (a.js:#:#)|at g (b#.js:#:#)');
    class Http2Error extends Error {
      override name = 'Http2Error';
    }
    // With no message the head is just 'Http2Error', which this stack does not start with, so
    // nothing is cut; of its eight lines the first six stay. Digits are masked only in the stack
    // lines, so the 2 in the type name survives.
    expect(crashSignature(new Http2Error(), 'x\n1\n2\n3\n4\n5\n6\n7')).toBe('Http2Error|x|#|#|#|#|#');
  });
});

describe('CrashReporter.report', () => {
  it('does nothing before install', () => {
    expect(() => CrashReporter.report(new Error('early'))).not.toThrow();
  });

  it('sends one report per signature: the same place, or another line number, counts once', () => {
    const api = fakeApi();
    CrashReporter.install(api, undefined);
    const e = new TypeError('boom');
    CrashReporter.report(e, stackAt(10));
    CrashReporter.report(e, stackAt(10));
    CrashReporter.report(e, stackAt(99));
    expect(api.posts).toHaveLength(1);
    expect(api.posts[0]).toEqual({
      path: '/v1/telemetry/crash',
      body: { kind: 'TypeError', message: 'TypeError: boom', stack: stackAt(10), platform: 'android', appVersion: 'dev' },
    });
    // The extra frame makes four stack lines out of three, which is a new signature even though
    // the error is the same.
    CrashReporter.report(e, stackAt(10, '\n    at other (x.js:1:1)'));
    expect(api.posts).toHaveLength(2);
  });

  it('stops after 15 distinct errors', () => {
    const api = fakeApi();
    CrashReporter.install(api, undefined);
    // The frames are told apart by letters, fa to fp, because numbered names would all be masked
    // to the same signature. The sixteenth finds 15 signatures stored and is dropped.
    for (let i = 0; i < 16; i++) CrashReporter.report(new Error('e'), `Error: e\n    at f${String.fromCharCode(97 + i)} (a.js:1:1)`);
    expect(api.posts).toHaveLength(15);
  });

  it('cuts the message to 300 characters and the stack to 2500, and names the library when known', () => {
    const api = fakeApi();
    CrashReporter.install(api, undefined);
    CrashReporter.report('x'.repeat(1000), 'y'.repeat(5000), { library: 'react-dom' });
    const body = api.posts[0].body;
    expect(body.kind).toBe('String');
    expect(body.message).toHaveLength(300);
    expect(body.stack).toHaveLength(2500);
    expect(body.library).toBe('react-dom');
  });

  it('swallows a failing request and a throwing client', async () => {
    CrashReporter.install(fakeApi(() => Promise.reject(new Error('offline'))), undefined);
    expect(() => CrashReporter.report(new Error('a'), 'Error: a\n at a')).not.toThrow();
    await Promise.resolve();
    CrashReporter.reset();
    CrashReporter.install(
      {
        // This throws before there is a promise to catch, so only the try block around the whole
        // report can hold it.
        post: () => {
          throw new Error('broken');
        },
      },
      undefined,
    );
    expect(() => CrashReporter.report(new Error('b'), 'Error: b\n at b')).not.toThrow();
  });

  it('takes the stack of the call when none is given', () => {
    const api = fakeApi();
    CrashReporter.install(api, undefined);
    CrashReporter.report({ code: 1 });
    expect(api.posts[0].body.kind).toBe('Object');
    expect(api.posts[0].body.stack).toContain('crash-reporter');
  });
});

describe('CrashReporter.install', () => {
  it('reports an unhandled rejection once and marks it handled', () => {
    const api = fakeApi();
    CrashReporter.install(api, window);
    const reason = new RangeError('late');
    // A plain Event has no reason, so one is defined on it. It must be cancelable, or
    // preventDefault would leave defaultPrevented false.
    const fire = () => {
      const ev = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
      Object.defineProperty(ev, 'reason', { value: reason });
      window.dispatchEvent(ev);
      return ev;
    };
    const first = fire();
    fire();
    expect(first.defaultPrevented).toBe(true);
    expect(api.posts).toHaveLength(1);
    expect(api.posts[0].body.kind).toBe('RangeError');
  });

  it('reports uncaught window errors', () => {
    const api = fakeApi();
    CrashReporter.install(api, window);
    window.dispatchEvent(new ErrorEvent('error', { error: new SyntaxError('bad'), message: 'bad' }));
    expect(api.posts.map((p) => p.body.kind)).toEqual(['SyntaxError']);
  });

  it("runs the root's earlier handler before reporting a render error", () => {
    const api = fakeApi();
    CrashReporter.install(api, undefined);
    const order: string[] = [];
    api.post.mockImplementation(() => {
      order.push('report');
      return Promise.resolve({});
    });
    const opts = CrashReporter.rootOptions({ onCaughtError: () => order.push('previous') });
    opts.onCaughtError(new Error('render'), {});
    expect(order).toEqual(['previous', 'report']);
    expect(api.post.mock.calls[0][1]).toMatchObject({ library: 'react-dom' });
  });
});
