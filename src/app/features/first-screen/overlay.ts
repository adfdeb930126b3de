// Plain code without Angular: the start-up script draws this before the framework loads.

/** However the start goes, nothing it drew covers the app for longer than this. */
export const OVERLAY_LIMIT_MS = 5000;

/** What the start-up script drew over the page, until the app's own first screen takes its place. */
export interface StartOverlay {
  readonly removed: boolean;
  remove(): void;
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
