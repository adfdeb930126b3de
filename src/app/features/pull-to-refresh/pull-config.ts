import { InjectionToken } from '@angular/core';

/** When a downward pull at the top of a list counts as a request to refresh it. */
export interface PullConfig {
  /** Finger travel, in px, before the movement's direction is judged. */
  slop: number;
  /** How many times larger the downward travel must be than the sideways one to be a pull. */
  minDirectionRatio: number;
  /** Least downward travel of the finger, in px, that refreshes when it lifts. */
  minPull: number;
  /** How far the spinner moves for each px the finger moves. */
  resistance: number;
  /** The farthest the spinner comes down, in px. */
  maxOffset: number;
}

export const DEFAULT_PULL_CONFIG: PullConfig = {
  slop: 10,
  minDirectionRatio: 1.5,
  minPull: 128,
  resistance: 0.5,
  maxOffset: 96,
};

/** The app's pull-to-refresh settings; tests provide their own. */
export const PULL_CONFIG = new InjectionToken<PullConfig>('PULL_CONFIG', {
  providedIn: 'root',
  factory: () => DEFAULT_PULL_CONFIG,
});
