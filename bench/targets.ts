// The figures a reader feels, side by side for every page, and each target as a ratio to a floor
// page measured in the same run.

export type Page = 'plain' | 'angular' | 'before' | 'app';
export const PAGES: readonly Page[] = ['plain', 'angular', 'before', 'app'];
export const FLOORS: readonly Page[] = ['plain', 'angular'];

export interface SavedFigure {
  median: Record<string, number>;
  runs?: Record<string, number>[];
}
/** A saved run's figures: measurement, then page. */
export type Saved = Record<string, Partial<Record<Page, SavedFigure>>>;

/** One number of a saved run: its median, or with `total` its sum over the runs. */
export interface Source {
  readonly figure: string;
  readonly name: string;
  readonly total?: boolean;
}

export function valueOf(saved: Saved, source: Source, page: Page): number {
  const measured = saved[source.figure]?.[page];
  if (!measured) return NaN;
  // A figure no run had is saved as null (JSON has no NaN).
  if (!source.total)
    return typeof measured.median[source.name] === 'number' ? measured.median[source.name] : NaN;
  const values = (measured.runs ?? []).map((run) => run[source.name]).filter(Number.isFinite);
  return values.length ? values.reduce((sum, value) => sum + value, 0) : NaN;
}

export type Goal = {
  readonly label: string;
  readonly source: Source;
  /** The floor page the target is set against. */
  readonly floor: Page;
  /** The floor's figure to set it against, when the floor has no figure of its own for it. */
  readonly floorSource?: Source;
  /** Below this the floor's figure cannot be seen: long tasks are those of 50 ms and more. */
  readonly floorAtLeast?: number;
} & (
  | { readonly kind: 'ratio'; readonly limit: number }
  | { readonly kind: 'points'; readonly within: number }
  | { readonly kind: 'none' }
);

export interface Verdict {
  readonly value: number;
  readonly floorValue: number;
  /** The value over the floor's, or for points how many the floor is ahead. */
  readonly ratio: number;
  /** Undefined when a figure is missing. */
  readonly met: boolean | undefined;
}

export function judge(goal: Goal, saved: Saved, page: Page): Verdict {
  const value = valueOf(saved, goal.source, page);
  if (goal.kind === 'none') {
    return { value, floorValue: 0, ratio: NaN, met: Number.isNaN(value) ? undefined : value === 0 };
  }
  const floorValue = Math.max(
    valueOf(saved, goal.floorSource ?? goal.source, goal.floor),
    goal.floorAtLeast ?? -Infinity,
  );
  if (Number.isNaN(value) || Number.isNaN(floorValue)) {
    return { value, floorValue, ratio: NaN, met: undefined };
  }
  if (goal.kind === 'points') {
    const behind = floorValue - value;
    return { value, floorValue, ratio: behind, met: behind <= goal.within };
  }
  // A floor at 0 (no blocking time, say) leaves room for nothing but 0.
  const ratio = floorValue === 0 ? (value === 0 ? 1 : Infinity) : value / floorValue;
  return { value, floorValue, ratio, met: value <= goal.limit * floorValue };
}

/** The floor pages, other than the one it is set against, that miss the target themselves. */
export function floorsMissing(goal: Goal, saved: Saved): { page: Page; verdict: Verdict }[] {
  return FLOORS.filter((page) => page !== goal.floor)
    .map((page) => ({ page, verdict: judge(goal, saved, page) }))
    .filter(({ verdict }) => verdict.met === false);
}

export function describe(goal: Goal, verdict: Verdict): string {
  if (verdict.met === undefined) return 'no figure';
  const status = verdict.met ? 'met' : 'missed';
  if (goal.kind === 'none') return `${verdict.value} ${status}`;
  if (goal.kind === 'points') {
    return `${verdict.value} (${verdict.ratio > 0 ? `${verdict.ratio} behind` : 'not behind'}) ${status}`;
  }
  const ratio = Number.isFinite(verdict.ratio)
    ? `${verdict.ratio.toFixed(2)}×`
    : `${verdict.value} vs 0`;
  return `${ratio} ${status}`;
}

export function limitOf(goal: Goal): string {
  const floor = goal.floor === 'plain' ? 'plain' : 'minimal Angular';
  if (goal.kind === 'none') return 'none';
  if (goal.kind === 'points') return `≥ ${floor} − ${goal.within}`;
  const least = goal.floorAtLeast ? ` (its figure taken as ${goal.floorAtLeast} at least)` : '';
  return `≤ ${goal.limit} × ${floor}${least}`;
}
