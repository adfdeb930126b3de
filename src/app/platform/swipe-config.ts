import { InjectionToken } from '@angular/core';

/** When a horizontal movement on a feed counts as a swipe. */
export interface SwipeConfig {
  /** Least horizontal travel, in px. */
  minDistance: number;
  /** Least horizontal speed, in px per ms. */
  minVelocity: number;
  /** How many times larger the horizontal travel must be than the vertical one. */
  minDirectionRatio: number;
}

/** The app's gesture configuration, provided by the root module. */
export const SWIPE_CONFIG = new InjectionToken<SwipeConfig>('SWIPE_CONFIG');

export const DEFAULT_SWIPE_CONFIG: SwipeConfig = {
  minDistance: 60,
  minVelocity: 0.3,
  minDirectionRatio: 1.5,
};
