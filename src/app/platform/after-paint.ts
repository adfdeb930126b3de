import { InjectionToken } from '@angular/core';
import { afterNextFrame } from '../core/after-next-frame';

/**
 * Runs `work` in a task of its own once the frame now being prepared has been painted, so that
 * what a screen shows first reaches the reader before the work that can wait. Returns a
 * function that cancels it.
 */
export type AfterPaint = (work: () => void) => () => void;

/** `afterNextFrame` for the screens, which tests hand a paint of their own (`PaintQueue`). */
export const AFTER_PAINT = new InjectionToken<AfterPaint>('AFTER_PAINT', {
  providedIn: 'root',
  factory: () => afterNextFrame,
});
