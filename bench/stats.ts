/** The value below which `p` percent of the values lie (nearest rank); NaN for no values. */
export function percentile(values: readonly number[], p: number): number {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!finite.length) return NaN;
  const rank = Math.ceil((p / 100) * finite.length);
  return finite[Math.min(finite.length, Math.max(1, rank)) - 1];
}

/** The middle value, or the mean of the two middle ones; NaN for no values. */
export function median(values: readonly number[]): number {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!finite.length) return NaN;
  const middle = finite.length >> 1;
  return finite.length % 2 ? finite[middle] : (finite[middle - 1] + finite[middle]) / 2;
}

/** Total blocking time: the part of every long task beyond 50 ms. */
export function blockingTime(taskDurations: readonly number[]): number {
  return taskDurations.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0);
}

/** Frame lengths from the times of successive frames. */
export function frameLengths(frameTimes: readonly number[]): number[] {
  return frameTimes.slice(1).map((time, i) => time - frameTimes[i]);
}

/**
 * The median of every figure over the runs: runs are objects of numbers, and a figure missing
 * from a run (a target without a swipe, say) is left out of its median.
 */
export function medians(runs: readonly Record<string, number>[]): Record<string, number> {
  const names = [...new Set(runs.flatMap((run) => Object.keys(run)))];
  return Object.fromEntries(
    names.map((name) => [name, round(median(runs.map((run) => run[name] ?? NaN)))]),
  );
}

export function round(value: number, digits = 1): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}
