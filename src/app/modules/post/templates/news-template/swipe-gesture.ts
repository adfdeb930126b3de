import { SwipeConfig } from '../../../../platform/swipe-config';

/** Where and when a pointer went down or up. */
export interface PointerMark {
  readonly x: number;
  readonly y: number;
  /** Milliseconds, on any clock shared by both marks. */
  readonly time: number;
}

export type SwipeDirection = 'left' | 'right';

/**
 * Whether a movement from `start` to `end` is a horizontal swipe, and which way. It must travel
 * far enough, fast enough and clearly more sideways than up or down, so that scrolling the list
 * with a slightly slanted finger never counts as a swipe.
 */
export function classifySwipe(
  start: PointerMark,
  end: PointerMark,
  config: SwipeConfig,
): SwipeDirection | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const distance = Math.abs(dx);
  const elapsed = Math.max(end.time - start.time, 1);
  if (distance < config.minDistance) return null;
  if (distance / elapsed < config.minVelocity) return null;
  if (distance < config.minDirectionRatio * Math.abs(dy)) return null;
  return dx < 0 ? 'left' : 'right';
}
