// Plain code without Angular: this runs before the framework is even loaded.
import { FirstScreenOverlay, StartOverlay, showFirstScreen } from './overlay';
import { placeholderFits, showPlaceholderScreen } from './placeholder-screen';
import { validSnapshot } from './snapshot';
import { KeyValueStorage } from '../platform/platform-storage';

/** What the start-up script hands to the app it boots. */
export interface StartUp {
  /** Names this build, so that a snapshot of another build is never shown. */
  build: string;
  /** The snapshot on screen, or null when the start has none. */
  overlay: FirstScreenOverlay | null;
  /** The placeholder screen drawn instead when there is no snapshot, or null. */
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
 * Puts the stored first screen on the page when it is right for this start, or else the
 * placeholder screen where that fits, lets it be painted, then boots the app; with neither, boots
 * at once. The content security policy must already be in force, so that it holds before the
 * snapshot's outside pictures reach the page.
 */
export function startUp(
  window: Window,
  options: { build: string; boot: (start: StartUp) => void },
): void {
  let overlay: FirstScreenOverlay | null = null;
  let placeholder: StartOverlay | null = null;
  try {
    const storage: KeyValueStorage = window.localStorage;
    const path = window.location.pathname;
    const snapshot = validSnapshot(storage, { path, build: options.build });
    if (snapshot) overlay = showFirstScreen(window.document, snapshot);
    else if (placeholderFits(storage, path)) placeholder = showPlaceholderScreen(window.document);
  } catch (error) {
    // Storage the page may not use, or anything odd in it: the app simply starts as without.
    console.warn('The first screen could not be drawn before the app:', error);
  }
  const start = { build: options.build, overlay, placeholder };
  if (overlay || placeholder) afterPaint(window, () => options.boot(start));
  else options.boot(start);
}

/**
 * This build's name: the app's version, the start-up script's address (hashed per build, and its
 * hash follows the chunks it loads) and the stylesheets the page links.
 */
export function buildName(document: Document, version: string, scriptUrl: string): string {
  const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
    (link) => link.href,
  );
  return [version, scriptUrl, ...sheets].join(' ');
}
