import { Signal, computed } from '@angular/core';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { fetchedTime } from '../../../../features/freshness/fetched-time';
import { freshnessTexts } from '../../../../features/freshness/freshness-texts';
import { FeedLoader } from './feed-loader';
import { emptyFeedNotice, offlineNotice } from './offline-notice';

/**
 * What a feed list says of its stories besides showing them, each in the language of the
 * edition they were fetched in: offline, empty, not refreshed, new ones waiting, or all read.
 */
export function feedNotices(feed: FeedLoader, online: Signal<boolean>, edition: () => AppLangEnum) {
  const shownEdition = () => feed.shownCopy()?.edition ?? edition();
  const withStories = () => feed.postList().length > 0;
  return {
    /** Said in place of the stories when the first page holds none. */
    empty: computed(() => (feed.empty() ? emptyFeedNotice(shownEdition()) : null)),
    /** Shown above the stories while there is no network, so the reader knows they are older. */
    offline: computed(() => {
      const shown = feed.shownCopy();
      if (online() || !shown || !withStories()) return null;
      return offlineNotice(shown.edition, shown.fetchedAt, Date.now());
    }),
    texts: computed(() => freshnessTexts(shownEdition())),
    /** Online, the stories on screen could not be refreshed: they may be old, and say how old. */
    notRefreshed: computed(() => {
      const shown = feed.shownCopy();
      if (!online() || !feed.refreshFailed() || !shown || !withStories()) return null;
      const time =
        shown.fetchedAt === undefined
          ? null
          : fetchedTime(shown.edition, shown.fetchedAt, Date.now());
      return freshnessTexts(shown.edition).notRefreshed(time);
    }),
    newStories: computed(() => feed.waitingFresh() !== null),
    /** The feed ran out: an empty further page came, and nothing more is asked for. */
    caughtUp: computed(
      () => !feed.hasMorePosts() && withStories() && !feed.loadingPosts() && !feed.errorMsg(),
    ),
  };
}
