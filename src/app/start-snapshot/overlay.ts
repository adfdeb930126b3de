// Plain code without Angular: the start-up script draws these before the framework loads.
import { cleanMarkup } from './clean-markup';
import { FirstScreenSnapshot } from './snapshot';

export const OVERLAY_ID = 'first-screen';
/** However the start goes, nothing it drew covers the app for longer than this. */
export const OVERLAY_LIMIT_MS = 5000;
const TEXT_SCALE_PROPERTY = '--nv-text-scale';

/** What the start-up script drew over the page, until the app's own first screen takes its place. */
export interface StartOverlay {
  readonly removed: boolean;
  remove(): void;
}

/** The snapshot on screen until the app's own first screen takes its place. */
export interface FirstScreenOverlay extends StartOverlay {
  /** What the snapshot shows, for the app to compare with what it draws. */
  readonly shows: Pick<FirstScreenSnapshot, 'edition' | 'stories' | 'fingerprint'>;
}

/**
 * Covers the viewport with `content` in the page's background: inert and hidden from assistive
 * technology, letting taps through to the app drawn beneath, and gone after `limitMs` whatever
 * happens.
 */
export function coverPage(
  document: Document,
  id: string,
  content: readonly Node[],
  limitMs = OVERLAY_LIMIT_MS,
): StartOverlay {
  const overlay = document.createElement('div');
  overlay.id = id;
  overlay.setAttribute('inert', '');
  overlay.setAttribute('aria-hidden', 'true');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;overflow:hidden;pointer-events:none;' +
    'background:var(--nv-surface)';
  overlay.append(...content);
  // After the app's root, so that the app's own elements come first in the document.
  const appRoot = document.querySelector('app-root');
  if (appRoot) appRoot.after(overlay);
  else document.body.append(overlay);

  let removed = false;
  const timer = setTimeout(() => cover.remove(), limitMs);
  const cover = {
    get removed() {
      return removed;
    },
    remove() {
      if (removed) return;
      removed = true;
      clearTimeout(timer);
      overlay.remove();
    },
  };
  return cover;
}

/**
 * Covers the page with the cleaned snapshot. The root gets the stored text scale and theme
 * first, as the app will give it when it starts.
 */
export function showFirstScreen(
  document: Document,
  snapshot: FirstScreenSnapshot,
  limitMs = OVERLAY_LIMIT_MS,
): FirstScreenOverlay {
  const root = document.documentElement;
  if (snapshot.root.theme === null) root.removeAttribute('data-theme');
  else root.setAttribute('data-theme', snapshot.root.theme);
  if (snapshot.root.textScale === '') root.style.removeProperty(TEXT_SCALE_PROPERTY);
  else root.style.setProperty(TEXT_SCALE_PROPERTY, snapshot.root.textScale);

  const styles = snapshot.styles.map((css) => {
    const style = document.createElement('style');
    style.textContent = css;
    return style;
  });
  const markup = cleanMarkup(document, snapshot.html, document.baseURI);
  const cover = coverPage(document, OVERLAY_ID, [...styles, markup], limitMs);
  const { edition, stories, fingerprint } = snapshot;
  return {
    shows: { edition, stories, fingerprint },
    get removed() {
      return cover.removed;
    },
    remove: () => cover.remove(),
  };
}
