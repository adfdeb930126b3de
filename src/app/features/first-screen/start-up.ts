// Plain code without Angular: this runs before the framework is even loaded.
import { StartOverlay } from './overlay';
import { placeholderFits, showPlaceholderScreen } from './placeholder-screen';
import { RETIRED_SNAPSHOT_KEY } from '../../storage-keys';

/** What the start-up script hands to the app it boots. */
export interface StartUp {
  /** The placeholder screen drawn before the app, or null. */
  placeholder: StartOverlay | null;
}

/** Hidden pages get no frames; the app must boot all the same. */
const PAINT_WAIT_LIMIT_MS = 100;

/** Calls `then` once the current frame has been painted, or after a short wait without frames. */
export function afterPaint(window: Window, then: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    then();
  };
  window.requestAnimationFrame(() => window.setTimeout(once, 0));
  window.setTimeout(once, PAINT_WAIT_LIMIT_MS);
}

/**
 * Draws the placeholder screen where it fits and boots the app once it is painted, so the reader
 * sees it while the framework loads; any other start boots at once.
 */
export function startUp(window: Window, boot: (start: StartUp) => void): void {
  let placeholder: StartOverlay | null = null;
  try {
    const storage = window.localStorage;
    // Up to 200 kB of a store that may fill up, left by an earlier version.
    storage.removeItem(RETIRED_SNAPSHOT_KEY);
    if (placeholderFits(storage, window.location.pathname)) {
      placeholder = showPlaceholderScreen(window.document);
    }
  } catch (error) {
    // Storage the page may not use: the app simply starts without a placeholder screen.
    console.warn('The placeholder screen could not be drawn before the app:', error);
  }
  const start = { placeholder };
  if (placeholder) afterPaint(window, () => boot(start));
  else boot(start);
}
