import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PostService } from '../../../../services/post.service';
import { FeedCacheService } from './feed-cache.service';

/** The edition and fetch time of the stories on screen. */
export interface ShownCopy {
  edition: AppLangEnum;
  fetchedAt?: number;
}

export interface FeedLoaderDeps {
  posts: Pick<PostService, 'getHomeStory' | 'getPost' | 'getMenuCategories'>;
  cache: Pick<FeedCacheService, 'read' | 'write' | 'fetchedAt'>;
  /** The edition selected now; a request goes to it. */
  edition: () => AppLangEnum;
  /** The length of a category's first page. */
  count: () => number;
  /** Whether the phone is known to be online; a failed page is not asked again while it is not. */
  online?: () => boolean;
  /**
   * A fetched first page has just taken the place of an empty list, in this turn, before it is
   * drawn: the list may draw it in stages.
   */
  fetchedIntoEmpty?: () => void;
}

/**
 * When a stored copy is shown, this is handed the fetch of the fresh copy behind it, to send now
 * or later; a later send that finds the list moved on or the edition changed asks nothing.
 */
export type SendFresh = (send: () => void) => void;
