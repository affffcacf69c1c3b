/**
 * Types the plain JavaScript arithmetic of the bench so that TypeScript callers are checked
 * against it; trace events go in with their times in microseconds, and durations come out in
 * milliseconds.
 */
export interface TraceEvent {
  name: string;
  cat?: string;
  ph?: string;
  pid?: number;
  tid?: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: Record<string, unknown>;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  spread: number;
}

export interface ResultsFigure {
  id: string;
  name: string;
  unit: string;
  median: number;
  baseline?: { median: number };
}

/**
 * `values` and `ratios` hold one entry per run, in run order, NaN where a run lacks the figure;
 * `range` is NaN unless the whole row is finite and above zero.
 */
export interface CompareRow {
  id: string;
  name: string;
  unit: string;
  values: number[];
  ratios: number[];
  range: number;
}

export function percentile(values: number[], p: number): number;
export function summarize(samples: number[]): Summary;
export const tickMs: number;
export function onTick(ms: number): number;
export function intervals(ticks: number[]): number[];
export function mainThreadBusy(traceEvents: TraceEvent[], startMark: string, endMark: string): { cpuMs: number; wallMs: number; spanMs: number };
export function compareRuns(runs: { figures: ResultsFigure[] }[]): CompareRow[];
export function presentedFrames(traceEvents: TraceEvent[], startMark: string, endMark: string): { presented: number; dropped: number; intervals: number[]; spanMs: number };
