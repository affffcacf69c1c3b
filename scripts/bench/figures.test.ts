/*
 * Checks the bench's arithmetic on small hand-made inputs, so no browser has to run. The helpers
 * build trace events in microseconds that share one process and thread unless a test passes
 * another, because the functions under test take their process or thread from the start mark.
 * Expected results are in milliseconds or whole display ticks.
 */
import { describe, expect, it } from 'vitest';
import { compareRuns, mainThreadBusy, onTick, percentile, presentedFrames, summarize, tickMs, type TraceEvent } from './figures.mjs';

const main = { pid: 1, tid: 10 };
const mark = (name: string, ts: number): TraceEvent => ({ name, cat: 'blink.user_timing', ph: 'R', ts, ...main });
/**
 * `tdur` defaults to `dur`, a task that had the CPU the whole time; passing less makes thread time
 * and wall time differ.
 */
const task = (ts: number, dur: number, tdur = dur, where = main): TraceEvent => ({ name: 'RunTask', cat: 'disabled-by-default-devtools.timeline', ph: 'X', ts, dur, tdur, ...where });

describe('mainThreadBusy', () => {
  it('counts the main thread tasks inside the marks once, and only their part inside', () => {
    const trace = [
      mark('run:start', 10_000),
      mark('run:end', 20_000),
      task(8_000, 4_000, 2_000), // straddles the start: half of it is inside
      task(13_000, 2_000, 1_000),
      task(13_500, 500), // nested in the task before
      task(14_000, 2_000), // overlaps the one before by 1000 µs: only 1000 µs more
      task(19_000, 2_000), // straddles the end
      task(12_000, 5_000, 5_000, { pid: 1, tid: 11 }), // another thread
      task(2_000, 1_000), // before the window
      task(21_000, 1_000), // after it
    ];
    const busy = mainThreadBusy(trace, 'run:start', 'run:end');
    expect(busy.spanMs).toBe(10);
    // The window runs from 10,000 to 20,000 µs. The first task ends at 12,000 and gives 2 ms, the
    // second gives 2, the overlapping one only 15,000 to 16,000, and the last 1. The nested task
    // ends at 14,000, already covered up to 15,000, so it adds nothing.
    expect(busy.wallMs).toBeCloseTo(2 + 2 + 1 + 1, 6);
    // Thread time goes with the part inside: half of 2, all of 1, half of 2, half of 2.
    expect(busy.cpuMs).toBeCloseTo(1 + 1 + 1 + 1, 6);
  });

  it('takes the main thread from the marks and says which mark is missing', () => {
    const other = { pid: 2, tid: 20 };
    // Both marks sit on the other thread, so only its 400 µs task counts, though the longer task
    // fills the same window.
    const trace = [{ ...mark('a', 0), ...other }, { ...mark('b', 1_000), ...other }, task(0, 1_000), task(0, 400, 400, other)];
    expect(mainThreadBusy(trace, 'a', 'b').wallMs).toBeCloseTo(0.4, 6);
    expect(() => mainThreadBusy(trace, 'a', 'c')).toThrow('no mark c');
  });
});

describe('presentedFrames', () => {
  // By default a dropped tick affects smoothness and so counts as dropped; tests override that
  // through `extra`. The 1,000 µs offset puts the ticks after a start mark at 0.
  const tick = (seq: number, state: string, extra: Record<string, unknown> = {}, where = main): TraceEvent => ({
    name: 'PipelineReporter',
    cat: 'cc,benchmark,disabled-by-default-devtools.timeline.frame',
    ph: 'b',
    ts: 1_000 + seq * 16_667,
    ...where,
    args: { frame_reporter: { frame_sequence: seq, state, affects_smoothness: true, has_main_animation: false, ...extra } },
  });

  it('gives each drawn frame one tick plus the ticks dropped just before it, and no interval to ticks with nothing to draw', () => {
    const trace = [
      mark('w:start', 0),
      tick(1, 'STATE_PRESENTED_ALL'),
      tick(2, 'STATE_DROPPED'),
      tick(3, 'STATE_DROPPED'),
      tick(4, 'STATE_PRESENTED_ALL'),
      tick(5, 'STATE_NO_UPDATE_DESIRED'), // at rest: not late
      tick(6, 'STATE_NO_UPDATE_DESIRED'),
      tick(7, 'STATE_PRESENTED_ALL'),
      tick(8, 'STATE_DROPPED', { affects_smoothness: false }), // a drop no one sees
      tick(9, 'STATE_PRESENTED_PARTIAL', { has_main_animation: true }), // the page's own animation missed it
      tick(10, 'STATE_PRESENTED_PARTIAL'), // the compositor's animation moved, nothing of the page was due
      tick(11, 'STATE_DROPPED'),
      tick(11, 'STATE_PRESENTED_ALL'), // a second report for the same tick: it was drawn
      tick(12, 'STATE_DROPPED', {}, { pid: 2, tid: 20 }), // another renderer
      mark('w:end', 1_000 + 13 * 16_667),
      tick(14, 'STATE_DROPPED'), // after the window
    ];
    const f = presentedFrames(trace, 'w:start', 'w:end');
    // Ticks 1, 4, 7, 10 and 11 were drawn. Tick 4 follows two drops, hence 3 ticks; tick 10
    // follows the partial frame at 9, hence 2. Tick 7 gets 1, as resting ticks clear the count of
    // drops. The 3 dropped are ticks 2, 3 and 9.
    expect(f.intervals.map((ms) => Math.round(ms / tickMs))).toEqual([1, 3, 1, 2, 1]);
    expect(f).toMatchObject({ presented: 5, dropped: 3 });
  });

  it('has no intervals for a page that drew nothing', () => {
    const trace = [mark('w:start', 0), tick(1, 'STATE_NO_UPDATE_DESIRED'), mark('w:end', 100_000)];
    expect(presentedFrames(trace, 'w:start', 'w:end')).toMatchObject({ presented: 0, dropped: 0, intervals: [] });
    expect(() => presentedFrames(trace, 'w:start', 'w:stop')).toThrow('no mark w:stop');
  });
});

describe('percentile and summarize', () => {
  // Nearest rank: for 20 values, 20 × 0.95 gives rank 19, which holds 19. That input is in
  // descending order, so it also needs the sort.
  it.each([
    { values: [], p: 0.95, want: NaN },
    { values: [7], p: 0.95, want: 7 },
    { values: Array.from({ length: 20 }, (_, i) => 20 - i), p: 0.95, want: 19 },
    { values: Array.from({ length: 100 }, (_, i) => i + 1), p: 0.95, want: 95 },
  ])('p$p of $values.length values is $want', ({ values, p, want }) => {
    // `toEqual` takes NaN as equal to NaN, which the empty case relies on.
    expect(percentile(values, p)).toEqual(want);
  });

  it('gives the median of odd and even counts, leaves out failed samples, and the spread around the median', () => {
    expect(summarize([5, 1, 3])).toEqual({ median: 3, min: 1, max: 5, spread: 4 / 3 });
    // Without the NaN, four values remain, so the median is the mean of 4 and 6.
    expect(summarize([4, 2, NaN, 8, 6])).toEqual({ median: 5, min: 2, max: 8, spread: 6 / 5 });
    expect(summarize([NaN]).median).toBeNaN();
  });
});

describe('onTick', () => {
  // 16.2 is about 0.47 ms short of a tick, just within the limit; 20 is over 3 ms away, and 5
  // rounds to zero ticks, so both stay unchanged.
  it.each([
    { ms: 16.8, want: tickMs },
    { ms: 16.2, want: tickMs },
    { ms: 33.4, want: 2 * tickMs },
    { ms: 20, want: 20 }, // between ticks: kept as it is
    { ms: 5, want: 5 }, // under one tick
  ])('puts $ms ms on the tick when it is within half a millisecond', ({ ms, want }) => {
    expect(onTick(ms)).toBeCloseTo(want, 9);
  });
});

describe('compareRuns', () => {
  it('gives each run its ratio to the first, the idle baselines too, and the highest over the lowest', () => {
    const a = { figures: [{ id: 'wheel.busy', name: 'wheel: busy', unit: 'ms', median: 10, baseline: { median: 2 } }, { id: 'js', name: 'js', unit: 'KB', median: 100 }] };
    const b = { figures: [{ id: 'wheel.busy', name: 'wheel: busy', unit: 'ms', median: 12, baseline: { median: 2.5 } }] };
    const c = { figures: [{ id: 'wheel.busy', name: 'wheel: busy', unit: 'ms', median: 9, baseline: { median: 2 } }, { id: 'js', name: 'js', unit: 'KB', median: 100 }] };
    const rows = compareRuns([a, b, c]);
    // Rows follow the first run's figures, each idle row right after its own figure; `js` has no
    // baseline and so gets no idle row.
    expect(rows.map((r) => r.id)).toEqual(['wheel.busy', 'wheel.busy (idle)', 'js']);
    expect(rows[0].ratios).toEqual([1, 1.2, 0.9]);
    expect(rows[0].range).toBeCloseTo(12 / 9, 6);
    // Idle medians are compared with the first run's idle median, 2.5 / 2 = 1.25, not with the
    // busy one.
    expect(rows[1].ratios).toEqual([1, 1.25, 1]);
    // A figure missing from a run has no ratio and no range.
    expect(rows[2].values[1]).toBeNaN();
    expect(rows[2].range).toBeNaN();
  });
});
