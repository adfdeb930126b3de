import { computed, signal } from '@angular/core';
import { Observable, Subject, takeUntil } from 'rxjs';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { PostModel } from '../../../../model/post.model';
import { REQUEST_FAILED, failureText } from '../../../../core/failure';
import { HOME_FEED_ID } from '../../../../storage-keys';
import { hasNewStories } from '../../../../features/freshness/new-stories';
import { FeedLoaderDeps, SendFresh, ShownCopy } from './feed-loader-deps';
import { PageBackoff } from './page-backoff';

/** Further pages are this long whatever the first page's `count`. */
export const PAGE_SIZE = 10;

export type { FeedLoaderDeps, SendFresh, ShownCopy } from './feed-loader-deps';

/**
 * The data work of one feed list, free of any screen: the stored first page at once and a fresh
 * copy fetched behind it, further pages, pull to refresh and the refresh when the network
 * returns. Every answer is stored under the feed it was fetched for, even once the list has
 * moved on or is gone; only the answers of the latest load reach the list.
 */
export class FeedLoader {
  readonly postList = signal<readonly PostModel[]>([]);
  readonly loader = signal(true);
  readonly loadingPosts = signal(false);
  readonly hasMorePosts = signal(true);
  readonly errorMsg = signal('');
  /** A pull to refresh is out; the stories on screen stay until its answer replaces them. */
  readonly refreshing = signal(false);
  readonly shownCopy = signal<ShownCopy | null>(null);
  /** A fresh first page fetched behind the stories on screen with new ones in it, not yet shown. */
  readonly waitingFresh = signal<{ posts: readonly PostModel[]; copy: ShownCopy } | null>(null);
  /** The fetch of the first page behind the stories on screen failed; they are older than hoped. */
  readonly refreshFailed = signal(false);
  /** The first page came, or was stored, without a story: the list says so and offers Retry. */
  readonly empty = computed(() => !this.loader() && !this.errorMsg() && !this.postList().length);
  /** The edition's menu, and the id of each of its entries in menu order: the swipe order. */
  readonly categoryList = signal<readonly NewsCategoryModel[]>([]);
  readonly categoryIdList = signal<readonly string[]>([]);

  private _feedId: string | null = null;
  /** Bumped by every first-page load; an answer made under an older one is not for this list. */
  private token = 0;
  private destroyed = false;
  /** How the latest first page was fetched, for the refresh when the network returns. */
  private lastFetch: (() => Observable<PostModel[]>) | null = null;
  private readonly gone = new Subject<void>();
  private readonly backoff = new PageBackoff();

  constructor(private readonly deps: FeedLoaderDeps) {}

  get feedId(): string | null {
    return this._feedId;
  }

  /** A new feed id: its first page, and paging armed afresh. */
  setFeed(feedId: string, sendFresh?: SendFresh): void {
    this._feedId = feedId;
    if (feedId === HOME_FEED_ID) this.loadHome(sendFresh);
    else this.loadCategory(sendFresh);
    this.hasMorePosts.set(true);
  }

  /** The category load, also behind Retry: on the home feed too it pages through `getPost`. */
  loadCategory(sendFresh?: SendFresh): void {
    const feedId = this._feedId;
    if (feedId === null) return;
    this.load(feedId, () => this.deps.posts.getPost(feedId, this.deps.count(), 0), sendFresh);
  }

  loadHome(sendFresh?: SendFresh): void {
    const feedId = this._feedId;
    if (feedId !== null) this.load(feedId, () => this.deps.posts.getHomeStory(), sendFresh);
  }

  /** Whether a further page may be asked now: paging armed, and nothing else out. */
  canPage(): boolean {
    const online = this.deps.online?.() ?? true;
    return (
      this.hasMorePosts() &&
      !this.loadingPosts() &&
      !this.loader() &&
      !this.refreshing() &&
      this.backoff.allows(online)
    );
  }

  /** The reader began to scroll the list: a failed page may be asked again once its pause is over. */
  readerScrolled(): void {
    this.backoff.readerScrolled();
  }

  /** The next 10 stories, appended; an empty page ends paging for this feed id. */
  loadMore(): void {
    const feedId = this._feedId;
    if (feedId === null || this.destroyed) return;
    const token = this.token;
    this.loadingPosts.set(true);
    this.errorMsg.set('');
    const page = this.deps.posts.getPost(feedId, PAGE_SIZE, this.postList().length);
    page.pipe(takeUntil(this.gone)).subscribe({
      next: (posts) => {
        // The flag guards the list, not one feed: a page still out for an earlier feed held
        // back paging of this one, so its end frees paging here too.
        this.loadingPosts.set(false);
        if (token !== this.token) return;
        this.backoff.reset();
        if (posts.length) this.postList.update((shown) => [...shown, ...posts]);
        else this.hasMorePosts.set(false);
      },
      error: (error: unknown) => {
        this.loadingPosts.set(false);
        if (token !== this.token) return;
        this.errorMsg.set(shownFailure(error));
        this.backoff.failed();
      },
    });
  }

  /**
   * Pull to refresh: the feed's first page again, by the call of its own load, in place of the
   * stories on screen and stored as every first page is. A failure leaves them where they are.
   */
  refresh(): void {
    const feedId = this._feedId;
    if (feedId === null || this.loader() || this.refreshing()) return;
    const fetch =
      feedId === HOME_FEED_ID
        ? () => this.deps.posts.getHomeStory()
        : () => this.deps.posts.getPost(feedId, this.deps.count(), 0);
    // A new token also drops a page still out for the list being replaced.
    const current = this.newToken();
    const edition = this.deps.edition();
    this.lastFetch = fetch;
    this.errorMsg.set('');
    this.refreshing.set(true);
    fetch().subscribe({
      next: (posts) => {
        const fetchedAt = Date.now();
        this.deps.cache.write(feedId, edition, posts, fetchedAt);
        if (!current()) return;
        this.show(posts, { edition, fetchedAt });
        this.hasMorePosts.set(true);
        this.refreshing.set(false);
      },
      error: (error: unknown) => {
        if (!current()) return;
        this.failedBehind(error);
        this.refreshing.set(false);
      },
    });
  }

  /**
   * Back online, the stories on screen are fetched again behind them, as on any load. A feed
   * that never came waits for the reader's Retry: nothing is fetched again on its own.
   */
  refreshBackOnline(): void {
    const feedId = this._feedId;
    const fetch = this.lastFetch;
    if (feedId === null || fetch === null || !this.postList().length || this.destroyed) return;
    const token = this.token;
    const current = () => !this.destroyed && token === this.token;
    const edition = this.deps.edition();
    fetch().subscribe({
      next: (posts) => {
        const fetchedAt = Date.now();
        this.deps.cache.write(feedId, edition, posts, fetchedAt);
        if (!current()) return;
        // The failure the lost network left below the stories is over.
        this.errorMsg.set('');
        this.offerFresh(posts, { edition, fetchedAt });
      },
      error: (error: unknown) => {
        if (current()) this.failedBehind(error);
      },
    });
  }

  /**
   * The fresh first page waiting behind the stories on screen takes their place, at the reader's
   * word; pages still out for the list it replaces are dropped.
   */
  showFresh(): void {
    const fresh = this.waitingFresh();
    if (!fresh) return;
    this.newToken();
    this.show(fresh.posts, fresh.copy);
    this.hasMorePosts.set(true);
  }

  /** The reader left the list: what waited to be shown will be the stored copy next time. */
  dropFresh(): void {
    this.waitingFresh.set(null);
  }

  /** The swipe order, asked once in the life of a list. */
  loadMenu(): void {
    this.deps.posts
      .getMenuCategories()
      .pipe(takeUntil(this.gone))
      .subscribe({
        next: (menu) => {
          this.categoryList.set(menu);
          // Every entry keeps its place, whatever its kind, so positions match the menu.
          this.categoryIdList.set(menu.map((entry) => String(entry.itemUrl ?? '')));
        },
        // Without a menu there is simply nowhere to swipe to.
        error: () => undefined,
      });
  }

  /** The list is gone: answers still out are only stored, and pages out are dropped. */
  destroy(): void {
    this.destroyed = true;
    this.gone.next();
  }

  /**
   * Shows the stored copy at once and fetches behind it, or waits for the fetch when nothing is
   * stored.
   */
  private load(
    feedId: string,
    fetch: () => Observable<PostModel[]>,
    sendFresh: SendFresh = (send) => send(),
  ): void {
    const current = this.newToken();
    // The request goes to this edition's backend, whenever its answer comes back.
    const edition = this.deps.edition();
    this.lastFetch = fetch;
    this.refreshing.set(false);
    this.show([], null);
    this.loader.set(true);

    const stored = this.deps.cache.read(feedId, edition);
    const send = () =>
      fetch().subscribe({
        next: (posts) => {
          const fetchedAt = Date.now();
          this.deps.cache.write(feedId, edition, posts, fetchedAt);
          if (!current()) return;
          // A stored empty page shows nothing, so the stories that come are shown at once.
          if (!stored || !this.postList().length) {
            this.show(posts, { edition, fetchedAt });
            this.deps.fetchedIntoEmpty?.();
          } else this.offerFresh(posts, { edition, fetchedAt });
          this.loader.set(false);
        },
        error: (error: unknown) => {
          if (!current()) return;
          this.failedBehind(error);
          this.loader.set(false);
        },
      });
    if (!stored) return void send();
    this.postList.set(stored);
    this.shownCopy.set({ edition, fetchedAt: this.deps.cache.fetchedAt(feedId) });
    this.loader.set(false);
    // A request would go to the edition selected when it leaves, so it is dropped once that is
    // no longer the edition its answer would be stored under.
    sendFresh(() => {
      if (current() && this.deps.edition() === edition) send();
    });
  }

  /** A first page in place of the list, with what was said of the last one gone. */
  private show(posts: readonly PostModel[], copy: ShownCopy | null): void {
    this.postList.set(posts);
    this.shownCopy.set(copy);
    this.errorMsg.set('');
    this.refreshFailed.set(false);
    this.waitingFresh.set(null);
  }

  /** A fresh first page behind the stories on screen waits for the reader if it brings news. */
  private offerFresh(posts: readonly PostModel[], copy: ShownCopy): void {
    this.refreshFailed.set(false);
    this.waitingFresh.set(hasNewStories(this.postList(), posts) ? { posts, copy } : null);
  }

  /** A first page failed: said below the list, and online above the stories left on screen. */
  private failedBehind(error: unknown): void {
    this.errorMsg.set(shownFailure(error));
    this.refreshFailed.set(this.postList().length > 0 && (this.deps.online?.() ?? true));
  }

  private newToken(): () => boolean {
    // A new list pages from its own start, owing nothing to a page that failed for the last one.
    this.backoff.reset();
    const token = ++this.token;
    return () => !this.destroyed && token === this.token;
  }
}

/** A failure always says so: one without a text of its own shows the failed-request text. */
function shownFailure(error: unknown): string {
  return failureText(error) || REQUEST_FAILED;
}
