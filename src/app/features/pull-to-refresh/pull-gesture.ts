import { PullConfig } from './pull-config';

/** How far the finger has moved since it went down, in px; down and right are positive. */
export interface PullTravel {
  readonly dx: number;
  readonly dy: number;
}

/** Undecided while the finger is still within the slop, then a pull or not for good. */
export type PullJudgement = 'undecided' | 'pull' | 'not-pull';

/**
 * Whether the movement so far is a pull. Only a clearly downward movement is: one that goes up
 * is the browser's scroll, and one that goes sideways is left to the swipes between categories.
 */
export function judgePull({ dx, dy }: PullTravel, config: PullConfig): PullJudgement {
  if (Math.hypot(dx, dy) < config.slop) return 'undecided';
  return dy > 0 && dy >= config.minDirectionRatio * Math.abs(dx) ? 'pull' : 'not-pull';
}

/** Where the spinner stands for the finger's travel: it follows more slowly, up to a stop. */
export function pullOffset({ dy }: PullTravel, config: PullConfig): number {
  return Math.min(Math.max(dy * config.resistance, 0), config.maxOffset);
}

/**
 * Whether a pull that ends here refreshes: the finger lifted far enough down, and more down
 * than sideways. A swipe needs well more sideways than vertical travel, so no movement is both.
 */
export function pullRefreshes({ dx, dy }: PullTravel, config: PullConfig): boolean {
  return dy >= config.minPull && dy > Math.abs(dx);
}

/** How far the pull is towards refreshing, from 0 to 1. */
export function pullProgress({ dy }: PullTravel, config: PullConfig): number {
  return Math.min(Math.max(dy / config.minPull, 0), 1);
}

/**
 * The `touch-action` of a list at its top, from the one it has elsewhere: a finger moving down
 * there has nothing to scroll, so only that is taken from the browser and becomes ours. The
 * browser then neither cancels our pointer nor starts a pull of its own.
 */
export function touchActionAtTop(resting: string): string {
  if (resting === '' || resting === 'auto') return 'pan-x pan-down pinch-zoom';
  return resting.replace('pan-y', 'pan-down');
}
