import type { Router } from '@angular/router';

/** What a tap on a link to the news site does inside the app. */
export type SiteLinkAction =
  /** Navigation by these route segments. */
  | { readonly kind: 'segments'; readonly commands: readonly string[] }
  /** Navigation by this path text, which the router decodes. */
  | { readonly kind: 'path'; readonly url: string }
  /** The address has no piece where its rule looks: the tap does nothing. */
  | { readonly kind: 'none' };

const NOTHING: SiteLinkAction = { kind: 'none' };

/**
 * The in-app target of an address written in a story, or null when it is not on the news site.
 * The tests are plain substring tests on the address as written, letter case included, and the
 * pieces are counted in the address split at "/" (or at "=" for a search), empty pieces too:
 * "http://host/category/sports" splits into "http:", "", "host", "category", "sports".
 */
export function siteLinkAction(address: string, siteHost: string): SiteLinkAction | null {
  if (!address.includes(siteHost)) return null;
  if (address.includes('category')) {
    const piece = address.split('/')[4];
    return piece === undefined ? NOTHING : { kind: 'segments', commands: ['category', piece] };
  }
  if (address.includes('?s=')) {
    // Literal: a term the link percent-encoded reaches the search still encoded.
    return { kind: 'segments', commands: ['search', address.split('=')[1]] };
  }
  const piece = address.split('/')[3];
  return piece === undefined ? NOTHING : { kind: 'path', url: `/${piece}` };
}

/** Follows a site link's in-app target; a fault of the router leaves the tap leading nowhere. */
export function followSiteLink(router: Router, action: SiteLinkAction): void {
  const ignore = () => false;
  if (action.kind === 'segments') void router.navigate([...action.commands]).catch(ignore);
  if (action.kind === 'path') void router.navigateByUrl(action.url).catch(ignore);
}
