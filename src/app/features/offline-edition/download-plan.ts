import { NewsCategoryModel } from '../../model/news-category.model';
import { PostModel } from '../../model/post.model';
import { HOME_FEED_ID } from '../../storage-keys';

/**
 * The feeds a download fetches, in menu order after home: the categories the menu shows. Its
 * links to outside sites and to single stories are no feeds, and a hidden entry is not read.
 */
export function feedsToDownload(menu: readonly NewsCategoryModel[]): string[] {
  const feeds = new Set([HOME_FEED_ID]);
  for (const entry of menu) {
    if (!entry.status || entry.itemType !== 'category') continue;
    const id = entry.itemUrl == null ? '' : String(entry.itemUrl);
    if (id) feeds.add(id);
  }
  return [...feeds];
}

/**
 * The slugs of every story the feeds list, each once, in the order the feeds were given: a story
 * on home and in its category is fetched once. Stories without a slug cannot be opened anyway.
 */
export function storiesToDownload(feeds: readonly (readonly PostModel[])[]): string[] {
  const slugs = new Set<string>();
  for (const feed of feeds) {
    for (const post of feed) {
      if (typeof post.slug === 'string' && post.slug !== '') slugs.add(post.slug);
    }
  }
  return [...slugs];
}

/** A card spans the list less 12 px each side, and below a 380 px screen is 356 px wide. */
export function cardWidth(viewportWidth: number): number {
  return viewportWidth <= 380 ? 356 : viewportWidth - 24;
}

/**
 * The copy of a picture that fills a card `pixels` wide: the narrowest of `sources` (a `srcset`)
 * at least that wide, else the widest; the address itself when there are no sources.
 */
export function pictureFor(address: string, srcset: string | undefined, pixels: number): string {
  if (!srcset) return address;
  const widths = srcset
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .map(([url, width]) => [Number.parseInt(width ?? '', 10), url] as const)
    .filter(([width, url]) => width > 0 && !!url)
    .sort((a, b) => a[0] - b[0]);
  if (!widths.length) return address;
  return (widths.find(([width]) => width >= pixels) ?? widths[widths.length - 1])[1];
}
