import { NewsCategoryModel } from '../../../../model/news-category.model';
import { isWebAddress } from '../../../../core/outside-link';

/**
 * Where a shown menu item leads: a route of the app (router commands), an outside web address,
 * or nowhere, for an outside address whose scheme we refuse to open.
 */
export type HeaderLink =
  | { readonly kind: 'route'; readonly commands: readonly string[] }
  | { readonly kind: 'outside'; readonly address: string }
  | { readonly kind: 'inert' };

/** A menu item that the tab bar and the side menu show, with its link. */
export interface HeaderEntry {
  readonly item: NewsCategoryModel;
  readonly link: HeaderLink;
}

/** The link of a menu item, or null when the item is not shown at all. */
export function headerLink(item: NewsCategoryModel): HeaderLink | null {
  if (!item.status) return null;
  const target = item.itemUrl == null ? '' : String(item.itemUrl);
  switch (item.itemType) {
    case 'category':
      // A later router command is one segment whatever it holds, so a "/" in the id stays in it.
      return { kind: 'route', commands: ['/category', target] };
    case 'post':
      // The first command is split at "/", so a story path may name any route of the app.
      return { kind: 'route', commands: [`/${target}`] };
    case 'url':
      return isWebAddress(target) ? { kind: 'outside', address: target } : { kind: 'inert' };
    default:
      return null;
  }
}

/** The shown items of a menu, in menu order. */
export function headerEntries(list: readonly NewsCategoryModel[]): HeaderEntry[] {
  const entries: HeaderEntry[] = [];
  for (const item of list) {
    const link = headerLink(item);
    if (link) entries.push({ item, link });
  }
  return entries;
}
