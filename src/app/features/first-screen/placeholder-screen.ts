// Plain code without Angular: the start-up script draws this before the framework loads.
import { StartOverlay, coverPage } from './overlay';
import { LOGO_MARK } from '../../core/logo-mark';
import { KeyValueStorage } from '../../platform/platform-storage';
import {
  HOME_FEED_ID,
  HOME_PLACEHOLDER_ROWS,
  READING_SETTING_KEYS,
  storedName,
} from '../../storage-keys';

export const PLACEHOLDER_SCREEN_ID = 'placeholder-screen';
/** The only path whose first screen the placeholder screen stands for. */
const HOME_PATH = '/';

// Static, and styled by the page's stylesheet under the cover's id: the header's frame with the
// logo, then the rows where home draws its own placeholders.
const HEADER =
  '<div class="placeholder-header"><div class="top-row">' +
  '<div class="cell cell-start"></div>' +
  `<div class="cell cell-logo"><span class="logo-link"><span class="logo">${LOGO_MARK}</span></span></div>` +
  '<div class="cell cell-search"></div>' +
  '</div><div class="tab-bar"><div class="tab"></div></div></div>';
const ROW =
  '<div class="loader-row"><div class="image-block"></div><div class="text-block">' +
  '<div class="bar"></div><div class="bar"></div><div class="bar"></div><div class="bar"></div>' +
  '</div></div>';

/**
 * Whether a start draws the placeholder screen: a first start at home, with no stored home feed
 * the app would draw at once, and while no reading setting is stored, since a text size or theme
 * the app applies only once it runs would move or recolour what the placeholder drew.
 */
export function placeholderFits(storage: KeyValueStorage, path: string): boolean {
  return (
    path === HOME_PATH &&
    storage.getItem(HOME_FEED_ID) === null &&
    READING_SETTING_KEYS.every((key) => storage.getItem(storedName(key)) === null)
  );
}

/** Covers the page with the placeholder screen until the app's own first screen is drawn. */
export function showPlaceholderScreen(document: Document, limitMs?: number): StartOverlay {
  const template = document.createElement('template');
  template.innerHTML =
    HEADER + `<div class="placeholder-list">${ROW.repeat(HOME_PLACEHOLDER_ROWS)}</div>`;
  return coverPage(document, PLACEHOLDER_SCREEN_ID, [template.content], limitMs);
}
