/** What the reporter needs of the REST client. */
export interface CrashSink {
  post(path: string, body?: unknown): Promise<unknown>;
}

/** The error handler options of a React root. */
export interface RootErrorOptions {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) => void;
  onCaughtError: (error: unknown, info: { componentStack?: string; errorBoundary?: unknown }) => void;
}

const maxReports = 15;
const maxMessage = 300;
const maxStack = 2500;
const signatureLines = 6;

let sink: CrashSink | null = null;
const sent = new Set<string>();
let detach: (() => void) | null = null;

/** The name of a thrown value's type: an error's own name, else its constructor's. */
export function errorKind(error: unknown): string {
  if (error instanceof Error && typeof error.name === 'string' && error.name !== '') return error.name;
  if (error === null) return 'Null';
  if (error === undefined) return 'Undefined';
  const ctor = (error as { constructor?: { name?: unknown } }).constructor;
  if (typeof ctor?.name === 'string' && ctor.name !== '') return ctor.name;
  return typeof error;
}

/** The stack's lines below the "Name: message" head that V8 puts first. */
function frameLines(stack: string, error: unknown): string[] {
  let text = stack;
  if (error instanceof Error) {
    const head = error.message ? `${error.name}: ${error.message}` : error.name;
    if (text.startsWith(head)) text = text.slice(head.length);
  }
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/**
 * The signature of an error: its type name, "|", and the first six lines of
 * its stack joined with "|", every run of digits there read as "#".
 */
export function crashSignature(error: unknown, stack: string): string {
  const lines = frameLines(stack, error).slice(0, signatureLines).map((l) => l.replace(/\d+/g, '#'));
  return `${errorKind(error)}|${lines.join('|')}`;
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return errorKind(error);
  }
}

function stackOf(error: unknown): string | undefined {
  const s = (error as { stack?: unknown } | null)?.stack;
  return typeof s === 'string' ? s : undefined;
}

/**
 * Sends unexpected errors to "/v1/telemetry/crash": once per signature and
 * at most 15 per run. Reporting never throws and is never retried.
 */
export class CrashReporter {
  private constructor() {}

  /**
   * Keeps the client and listens to the window's uncaught errors and
   * unhandled rejections. React render errors come in through the root's
   * options (`rootOptions`).
   */
  static install(api: CrashSink, target: Window | undefined = typeof window === 'undefined' ? undefined : window): void {
    sink = api;
    detach?.();
    detach = null;
    if (!target) return;
    const onError = (e: ErrorEvent) => {
      CrashReporter.report(e.error ?? e.message, stackOf(e.error));
    };
    const onRejection = (e: PromiseRejectionEvent) => {
      CrashReporter.report(e.reason, stackOf(e.reason));
      // Reported: the browser need not log it as unhandled.
      e.preventDefault();
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    detach = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  /**
   * The error handlers of the app's React root: each runs the handler that
   * was there before (logging to the console by default), then reports.
   */
  static rootOptions(previous: Partial<RootErrorOptions> = {}): RootErrorOptions {
    const before = {
      onUncaughtError: previous.onUncaughtError ?? ((e: unknown) => console.error(e)),
      onCaughtError: previous.onCaughtError ?? ((e: unknown) => console.error(e)),
    };
    return {
      onUncaughtError: (error, info) => {
        try {
          before.onUncaughtError(error, info);
        } finally {
          CrashReporter.report(error, stackOf(error), { library: 'react-dom' });
        }
      },
      onCaughtError: (error, info) => {
        try {
          before.onCaughtError(error, info);
        } finally {
          CrashReporter.report(error, stackOf(error), { library: 'react-dom' });
        }
      },
    };
  }

  /** Reports one error; nothing happens before `install`. */
  static report(error: unknown, stack?: string, { library }: { library?: string } = {}): void {
    try {
      const api = sink;
      if (!api) return;
      const trace = stack ?? new Error().stack ?? '';
      const signature = crashSignature(error, trace);
      if (sent.size >= maxReports) return;
      if (sent.has(signature)) return;
      sent.add(signature);
      const body: Record<string, string> = {
        kind: errorKind(error),
        message: textOf(error).slice(0, maxMessage),
        stack: trace.slice(0, maxStack),
        platform: 'android',
        appVersion: 'dev',
      };
      if (library) body.library = library;
      api.post('/v1/telemetry/crash', body).catch(() => undefined);
    } catch {
      // reporting must never break the app
    }
  }

  /** Forgets the client, the listeners and the signatures (tests). */
  static reset(): void {
    detach?.();
    detach = null;
    sink = null;
    sent.clear();
  }
}
