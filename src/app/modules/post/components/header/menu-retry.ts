const FIRST_PAUSE_MS = 5_000;
const LONGEST_PAUSE_MS = 120_000;

/**
 * How long to wait before asking again for a menu that has failed `failures` times in a row:
 * 5 s, then twice as long each time, never more than two minutes, so a backend that is down
 * for a while is not asked every few seconds by every phone.
 */
export function menuRetryPause(failures: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** Math.max(0, failures - 1), LONGEST_PAUSE_MS);
}
