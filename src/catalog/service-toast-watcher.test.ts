/*
 * Feeds sequences of catalogue states to a `ServiceToastWatcher` and compares the toasts it
 * raises, in order, with an expected list. The states are copies of the built-in one with a status
 * and issue fields set, and a recording sink turns each call into a "kind:title" string. The first
 * suite gives each sequence a fresh watcher; the second keeps one watcher and switches the play
 * mode of a state that concerns live play alone.
 */
import { describe, expect, it } from 'vitest';
import { CatalogState, type CatalogStateFields } from './catalog-state';
import { ServerStatus } from './service-issue';
import { ServiceToastWatcher, type ServiceToastSink } from './service-toast-watcher';

const builtIn = CatalogState.builtIn();
const online = builtIn.copyWith({ status: ServerStatus.online });
const offline = (f: Partial<CatalogStateFields> = {}) => builtIn.copyWith({ status: ServerStatus.offline, ...f });
const noNet = offline({ noConnection: true });
const slow = offline({ slowConnection: true });
const unreachable = offline({ unreachable: true });
const down = offline();
/**
 * The status stays online here: the message and scope alone make this maintenance.
 */
const maintenance = online.copyWith({ message: 'Upgrading.', scope: 'all' });
const liveMaintenance = online.copyWith({ message: 'Live tables resting.', scope: 'live' });

function watch(initial = builtIn) {
  const shown: string[] = [];
  const sink: ServiceToastSink = {
    warning: (t) => shown.push(`warning:${t}`),
    info: (t) => shown.push(`info:${t}`),
    error: (t) => shown.push(`error:${t}`),
    backOnline: () => shown.push('success:Back online'),
  };
  // A flag of its own for each watcher. With the shared default, a sequence that ends offline
  // would leave it true, and the next one to start online would open with "Back online".
  const watcher = new ServiceToastWatcher(initial, sink, { value: false });
  return { watcher, shown };
}

describe('service toasts: one per change of issue', () => {
  it.each([
    ['online all along: nothing, never "Back online"', [online, online.copyWith({ popular: [] })], []],
    ['offline at start, then back', [noNet, online], ['warning:No internet connection', 'success:Back online']],
    ['two failures of one kind: one toast', [slow, slow.copyWith({ games: [] }), online], ['warning:Slow connection', 'success:Back online']],
    ['unreachable, then downtime: both, then back once', [unreachable, down, online, online], ["error:Can't reach our servers", "error:We're experiencing downtime", 'success:Back online']],
    ['maintenance, then back', [maintenance, online], ['info:Under maintenance', 'success:Back online']],
    // Closing the shell publishes the built-in state, which is still loading.
    ['offline, the shell closes: no "Back online" until a poll answers', [noNet, builtIn], ['warning:No internet connection']],
    ['maintenance, the shell closes and reopens in maintenance: no repeat', [maintenance, builtIn, maintenance, online], ['info:Under maintenance', 'success:Back online']],
    ['offline, the shell closes, a new shell gets an answer: back online', [noNet, builtIn, online], ['warning:No internet connection', 'success:Back online']],
  ])('%s', (_name, states, expected) => {
    const { watcher, shown } = watch();
    for (const s of states) watcher.seen(s);
    expect(shown).toEqual(expected);
  });
});

describe('service toasts: maintenance of live money alone', () => {
  it('shows only while the player plays live, once per switch, and neither repeats nor misses', () => {
    const { watcher, shown } = watch();
    watcher.seen(online);
    // Read outside live play, the issue is still `none`, equal to the one last seen, so nothing is
    // raised.
    watcher.seen(liveMaintenance);
    expect(shown).toEqual([]);
    watcher.seen(liveMaintenance.inMode(true));
    watcher.seen(liveMaintenance.inMode(true).copyWith({ popular: ['x'] }));
    expect(shown).toEqual(['info:Under maintenance']);
    // Only the mode changes: the issue reads `none` again while the status is online, which counts
    // as a recovery.
    watcher.seen(liveMaintenance.inMode(false));
    expect(shown).toEqual(['info:Under maintenance', 'success:Back online']);
  });
});
