import { ScreenName, SITE_NAME } from '../../../../services/screen-title.service';
import { HeaderEntry } from './header-link';

/**
 * The name of the home or category screen at `url`: the site's name on "/", else the label of
 * the first labelled menu entry that leads there, and the site's name while none does.
 */
export function tabScreenName(
  url: string,
  entries: readonly HeaderEntry[],
  lang: 'hi' | null,
  urlOf: (commands: readonly string[]) => string,
): ScreenName {
  if (url !== '/') {
    for (const { item, link } of entries) {
      // An entry without a label names nothing; a heading must never be empty.
      const text = item.itemName?.trim();
      if (text && link.kind === 'route' && urlOf(link.commands) === url) return { text, lang };
    }
  }
  // The site's name is English in a Hindi screen too.
  return { text: SITE_NAME, lang: 'en' };
}
