import { HOME_FEED_ID } from '../../../../storage-keys';
/** What a swipe is decided from. */
export interface SwipeState {
  /** The menu's feed ids in menu order. */
  readonly categoryIdList: readonly string[];
  /** The "id" of the category shown; null on the home screen. */
  readonly activeId: string | null;
  /** Left behind by earlier swipes of the same feed list; null until the first. */
  readonly index: number | null;
}

/** The outcome of a swipe: the new `index` and where to go, if anywhere. */
export interface SwipeStep {
  readonly index: number | null;
  /** Router commands; null when the swipe leads nowhere new. */
  readonly open: readonly string[] | null;
}

const HOME = ['/'] as const;

/**
 * The left swipe: on to the next category, and from the home screen to the first one. `index`
 * outlives category changes, so once it is 0 every later left swipe leads back to the first
 * category rather than to the next one.
 */
export function swipeLeft({ categoryIdList, activeId, index }: SwipeState): SwipeStep {
  const position = positionOf(categoryIdList, activeId);
  if (index === 0) return { index, open: openCategory(categoryIdList, 0) };
  // Also catches an empty menu, where there is nothing to move to.
  if (position === categoryIdList.length - 1) return { index, open: null };
  return { index: position + 1, open: openCategory(categoryIdList, position + 1) };
}

/** The right swipe: back to the previous category, and from the first one to the home screen. */
export function swipeRight({ categoryIdList, activeId, index }: SwipeState): SwipeStep {
  const position = positionOf(categoryIdList, activeId);
  if (position === 0) return { index: 0, open: HOME };
  // No active category means the home screen is already shown.
  if (activeId === null) return { index, open: null };
  // A category that is not in the menu has no previous one.
  if (position === -1) return { index, open: null };
  return { index: position - 1, open: openCategory(categoryIdList, position - 1) };
}

function positionOf(ids: readonly string[], id: string | null): number {
  return id === null ? -1 : ids.indexOf(id);
}

/** The id travels as one path segment, so an id holding "/" still names one category. */
function openCategory(ids: readonly string[], position: number): readonly string[] | null {
  const id = ids[position];
  return position >= 0 && id ? ['/category', id] : null;
}

/** The feeds a left or a right swipe would open from `shown`, the feed on screen. */
export function neighbourFeeds(state: SwipeState, shown: string | null): string[] {
  return [swipeLeft(state).open, swipeRight(state).open]
    .map((open) => (open?.[0] === '/category' ? open[1] : open ? HOME_FEED_ID : undefined))
    .filter((feedId): feedId is string => !!feedId && feedId !== shown);
}
