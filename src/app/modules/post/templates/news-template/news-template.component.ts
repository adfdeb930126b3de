import {
  AfterViewInit,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { PostModel } from '../../../../model/post.model';
import { BACK_ONLINE } from '../../../../platform/back-online';
import { NETWORK_ONLINE } from '../../../../platform/network-status';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { failureText } from '../../../../core/failure';
import { PostService } from '../../../../services/post.service';
import { FeedCacheService } from './feed-cache.service';
import { OfflineNotice, offlineNotice } from './offline-notice';
import { SwipeStep, swipeLeft, swipeRight } from './swipe-rules';
import { storyLang } from '../../../../core/text-lang';
import { afterNextFrame } from '../../../../core/after-next-frame';
import { SafeOpeningsService } from '../../pieces/story-opening/safe-openings.service';

import { HOME_FEED_ID } from '../../../../storage-keys';
/** Further pages are this long whatever the first page's `count`. */
export const PAGE_SIZE = 10;
/** How far ahead of the end, counted from the top of the visible part, the next page is asked for. */
export const PAGE_AHEAD_PX = 900;
export const SCROLL_TO_TOP_DELAY_MS = 1000;
/** Cards past these load their images lazily; the first ones are on screen at once. */
export const EAGER_IMAGES = 3;
/** No card is shorter: its 200 px picture, a title line, two summary lines and the gap below. */
export const MIN_CARD_HEIGHT_PX = 250;

/** The cards of the list, in their order. */
const cardsOf = (list: Element) =>
  [...list.children].filter((child) => child.classList.contains('card'));

/**
 * The scrolling list of one feed: the stored first page at once, a fresh copy fetched behind for
 * next time, further pages as the reader nears the end, and swipes to the neighbouring category.
 */
@Component({
  selector: 'app-news-template',
  standalone: false,
  templateUrl: './news-template.component.html',
  styleUrl: './news-template.component.scss',
})
export class NewsTemplateComponent implements OnChanges, OnInit, AfterViewInit {
  /** The feed id; each new value loads that feed afresh. */
  readonly categoryID = input<string | null>();
  /** Placeholder rows, and the length of a category's first page. */
  readonly count = input(10);

  readonly postList = signal<readonly PostModel[]>([]);
  readonly loader = signal(true);
  readonly loadingPosts = signal(false);
  readonly hasMorePosts = signal(true);
  readonly errorMsg = signal('');
  /** A pull to refresh is out; the stories on screen stay until its answer replaces them. */
  readonly refreshing = signal(false);
  readonly categoryList = signal<readonly NewsCategoryModel[]>([]);
  readonly categoryIdList = signal<readonly string[]>([]);
  readonly eagerImages = EAGER_IMAGES;

  /** How many of the stories are drawn: all of them, but for a frame after a new feed. */
  private readonly drawLimit = signal(Infinity);
  /** The cards on screen: the stories, or the first of them while the rest wait for a frame. */
  readonly drawnPosts = computed(() => {
    const posts = this.postList();
    const limit = this.drawLimit();
    return posts.length > limit ? posts.slice(0, limit) : posts;
  });
  private drawRest: (() => void) | null = null;
  private stopWarming: (() => void) | null = null;
  private readonly pendingWork = new Set<() => void>();

  private readonly postService = inject(PostService);
  private readonly feedCache = inject(FeedCacheService);
  private readonly openings = inject(SafeOpeningsService);
  private readonly appLang = inject(AppLangServiceService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly online = toSignal(inject(NETWORK_ONLINE), { initialValue: true });
  /** The edition and fetch time of the stories on screen. */
  private readonly shownCopy = signal<{ edition: AppLangEnum; fetchedAt?: number } | null>(null);

  /** Shown above the stories while there is no network, so the reader knows they are older. */
  readonly offlineNotice = computed((): OfflineNotice | null => {
    const shown = this.shownCopy();
    if (this.online() || !shown || !this.postList().length) return null;
    return offlineNotice(shown.edition, shown.fetchedAt, Date.now());
  });
  private readonly listArea = viewChild.required<ElementRef<HTMLElement>>('listArea');

  readonly storyLang = storyLang;

  private _categoryId: string | null = null;
  /** Written by swipes and read by the left swipe; outlives changes of category. */
  private index: number | null = null;
  /** Bumped by every first-page load; an answer made under an older one is not for this list. */
  private loadToken = 0;
  private destroyed = false;
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();

  /** How the latest first page was fetched, for the refresh when the network returns. */
  private lastFetch: (() => Observable<PostModel[]>) | null = null;

  constructor() {
    inject(BACK_ONLINE)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.refreshBackOnline());
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.drawRest?.();
      this.stopWarming?.();
      for (const cancel of this.pendingWork) cancel();
      for (const timer of this.scrollTimers) clearTimeout(timer);
      this.scrollTimers.clear();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const id = this.categoryID();
    if (changes['categoryID'] && id) this.setFeedId(id);
  }

  ngOnInit(): void {
    this.getMenuCategoryIdList();
  }

  ngAfterViewInit(): void {
    // Passive, and it reads nothing but two numbers, so scrolling never waits for us.
    const area = this.listArea().nativeElement;
    const onScroll = () => this.onScroll();
    area.addEventListener('scroll', onScroll, { passive: true });
    this.destroyRef.onDestroy(() => area.removeEventListener('scroll', onScroll));
  }

  /** The category load, also behind Retry: on the home feed too it pages through `getPost`. */
  getpostById(): void {
    const feedId = this._categoryId;
    if (feedId !== null) this.load(feedId, () => this.postService.getPost(feedId, this.count(), 0));
  }

  getHomePost(): void {
    const feedId = this._categoryId;
    if (feedId !== null) this.load(feedId, () => this.postService.getHomeStory());
  }

  retry(): void {
    this.getpostById();
  }

  /**
   * Pull to refresh: the feed's first page again, by the call of its own load, in place of the
   * stories on screen and stored as every first page is. A failure leaves them where they are.
   */
  refresh(): void {
    const feedId = this._categoryId;
    if (feedId === null || this.loader() || this.refreshing()) return;
    const fetch =
      feedId === HOME_FEED_ID
        ? () => this.postService.getHomeStory()
        : () => this.postService.getPost(feedId, this.count(), 0);
    // A new token also drops a page still out for the list being replaced.
    const token = ++this.loadToken;
    const current = () => !this.destroyed && token === this.loadToken;
    const edition = this.appLang.selectedAppLang;
    this.lastFetch = fetch;
    this.errorMsg.set('');
    this.refreshing.set(true);
    fetch().subscribe({
      next: (posts) => {
        const fetchedAt = Date.now();
        this.feedCache.write(feedId, edition, posts, fetchedAt);
        if (!current()) return;
        this.postList.set(posts);
        this.shownCopy.set({ edition, fetchedAt });
        this.hasMorePosts.set(true);
        this.refreshing.set(false);
      },
      error: (error: unknown) => {
        if (!current()) return;
        this.errorMsg.set(failureText(error));
        this.refreshing.set(false);
      },
    });
  }

  onScroll(): void {
    // While a first page is awaited there is nothing to page from: emptying the list for a new
    // feed makes the browser clamp the old scroll offset and fire a scroll event near the end,
    // which would otherwise fetch the first page a second time and skip the next one.
    // Nor while a pull to refresh is out: its answer replaces the list the page would extend.
    if (!this.hasMorePosts() || this.loadingPosts() || this.loader() || this.refreshing()) return;
    // Nor while cards wait to be drawn: the list is not as tall as the stories it holds.
    if (this.drawnPosts().length < this.postList().length) return;
    const area = this.listArea().nativeElement;
    const height = area.scrollHeight;
    const top = area.scrollTop;
    if (height !== 0 && top !== 0 && top >= height - PAGE_AHEAD_PX) this.loadMorePost();
  }

  loadMorePost(): void {
    const feedId = this._categoryId;
    if (feedId === null) return;
    const token = this.loadToken;
    this.loadingPosts.set(true);
    this.errorMsg.set('');
    this.postService
      .getPost(feedId, PAGE_SIZE, this.postList().length)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (posts) => {
          // The flag guards the list, not one feed: a page still out for an earlier feed held
          // back paging of this one, so its end frees paging here too.
          this.loadingPosts.set(false);
          if (token !== this.loadToken) return;
          if (posts.length) this.postList.update((shown) => [...shown, ...posts]);
          else this.hasMorePosts.set(false);
        },
        error: (error: unknown) => {
          this.loadingPosts.set(false);
          if (token === this.loadToken) this.errorMsg.set(failureText(error));
        },
      });
  }

  scrollToTop(): void {
    this.listArea().nativeElement.scrollTop = 0;
  }

  onSwipeLeft(): void {
    this.follow(swipeLeft(this.swipeState()));
  }

  onSwipeRight(): void {
    this.follow(swipeRight(this.swipeState()));
  }

  /** A tap anywhere on a card of the list, on a link in its text too, opens its story. */
  openTappedCard(event: Event): void {
    const card = event.target instanceof Element ? event.target.closest('.card') : null;
    const post = card && this.shownPost(card);
    if (!post) return;
    // Links in story text must never act by themselves: a relative one would take the app's
    // own page away, a data: one would open content from outside.
    event.preventDefault();
    if (post.slug) void this.router.navigate(['/', String(post.slug)]);
  }

  /** Enter on a focused card; Enter on a link inside it already arrives as a click. */
  openFocusedCard(event: Event): void {
    if (event.target instanceof Element && event.target.classList.contains('card')) {
      this.openTappedCard(event);
    }
  }

  /** The story of a card of the list on screen, found by its place among the cards. */
  private shownPost(card: Element): PostModel | null {
    const list = this.listArea().nativeElement;
    if (card.parentElement !== list) return null;
    return this.drawnPosts()[cardsOf(list).indexOf(card)] ?? null;
  }

  private setFeedId(id: string): void {
    this._categoryId = id;
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      this.scrollToTop();
    }, SCROLL_TO_TOP_DELAY_MS);
    this.scrollTimers.add(timer);
    if (id === HOME_FEED_ID) this.getHomePost();
    else this.getpostById();
    this.hasMorePosts.set(true);
  }

  /**
   * Shows the stored copy at once and fetches behind it, or waits for the fetch when nothing is
   * stored. Every answer is stored under the feed it was fetched for, even when the list has
   * moved on or is gone; only the answer of the latest load reaches the screen.
   */
  private load(feedId: string, fetch: () => Observable<PostModel[]>): void {
    const token = ++this.loadToken;
    const current = () => !this.destroyed && token === this.loadToken;
    // The request goes to this edition's backend, whenever its answer comes back.
    const edition = this.appLang.selectedAppLang;
    this.lastFetch = fetch;
    this.refreshing.set(false);
    this.postList.set([]);
    this.shownCopy.set(null);
    this.errorMsg.set('');
    this.loader.set(true);
    this.drawAll();

    const stored = this.feedCache.read(feedId, edition);
    const switching = this.replacesAnotherScreen();
    if (stored) {
      if (switching) this.drawFirstScreenFirst();
      this.postList.set(stored);
      this.shownCopy.set({ edition, fetchedAt: this.feedCache.fetchedAt(feedId) });
      this.loader.set(false);
    }
    this.warmNeighboursSoon(edition);
    const send = () =>
      fetch().subscribe({
        next: (posts) => {
          const fetchedAt = Date.now();
          this.feedCache.write(feedId, edition, posts, fetchedAt);
          if (!current()) return;
          if (!stored) {
            this.postList.set(posts);
            this.shownCopy.set({ edition, fetchedAt });
          }
          this.loader.set(false);
        },
        error: (error: unknown) => {
          if (!current()) return;
          this.errorMsg.set(failureText(error));
          this.loader.set(false);
        },
      });
    // With stories on screen the fresh copy is only for next time: on a switch it is asked for
    // once they are painted.
    // The request would go to the edition selected when it leaves, so it is dropped once that
    // is no longer the edition its answer would be stored under.
    if (stored && switching)
      this.afterPaint(() => {
        if (current() && this.appLang.selectedAppLang === edition) send();
      });
    else send();
  }

  /**
   * A stored feed that takes the place of another screen (a tab, a swipe) draws the cards that
   * fill the screen first and the rest in a task after their frame, so the new stories are
   * painted as soon as the first few are made.
   */
  private drawFirstScreenFirst(): void {
    this.drawLimit.set(this.cardsFilling(1));
    this.drawRest = afterNextFrame(() => {
      this.drawRest = null;
      this.drawLimit.set(Infinity);
    });
  }

  /** How many cards, at the least, fill this share of the screen's height. */
  private cardsFilling(share: number): number {
    // The screen's height, not the window's: reading the window's would lay out the page first.
    const screenHeight = this.view?.screen?.height ?? 0;
    return Math.max(1, Math.ceil((share * screenHeight) / MIN_CARD_HEIGHT_PX));
  }

  /** Runs `work` after the next frame, unless the list is gone by then. */
  private afterPaint(work: () => void): void {
    const cancel = afterNextFrame(() => {
      this.pendingWork.delete(cancel);
      work();
    });
    this.pendingWork.add(cancel);
  }

  private drawAll(): void {
    this.drawRest?.();
    this.drawRest = null;
    this.drawLimit.set(Infinity);
  }

  /**
   * Once the stories are painted, the stored feeds a swipe from here would open have their
   * openings sanitized in idle moments, so that their cards are quicker to draw.
   */
  private warmNeighboursSoon(edition: AppLangEnum): void {
    this.stopWarming?.();
    let stop = afterNextFrame(() => {
      stop = this.openings.warm(() =>
        this.neighbourFeeds().flatMap((feedId) => this.feedCache.read(feedId, edition) ?? []),
      );
    });
    this.stopWarming = () => stop();
  }

  /** The feeds a left or a right swipe would open from the feed on screen. */
  private neighbourFeeds(): string[] {
    const state = this.swipeState();
    return [swipeLeft(state).open, swipeRight(state).open]
      .map((open) => (open?.[0] === '/category' ? open[1] : open ? HOME_FEED_ID : undefined))
      .filter((feedId): feedId is string => !!feedId && feedId !== this._categoryId);
  }

  /**
   * Whether the app showed a screen before this one. On the app's first screen the fresh copy
   * is asked for at once: the home screen's request may have left before the app booted.
   */
  private replacesAnotherScreen(): boolean {
    return !!this.router.lastSuccessfulNavigation()?.previousNavigation;
  }

  /**
   * Back online, the stories on screen are fetched again behind them, as on any load. A feed
   * that never came waits for the reader's Retry: nothing is fetched again on its own.
   */
  private refreshBackOnline(): void {
    const feedId = this._categoryId;
    const fetch = this.lastFetch;
    if (feedId === null || fetch === null || !this.postList().length) return;
    const token = this.loadToken;
    const current = () => !this.destroyed && token === this.loadToken;
    const edition = this.appLang.selectedAppLang;
    fetch().subscribe({
      next: (posts) => {
        this.feedCache.write(feedId, edition, posts);
        if (!current()) return;
        // The failure the lost network left below the stories is over.
        this.errorMsg.set('');
      },
      error: (error: unknown) => {
        if (current()) this.errorMsg.set(failureText(error));
      },
    });
  }

  private getMenuCategoryIdList(): void {
    this.postService
      .getMenuCategories()
      .pipe(takeUntilDestroyed(this.destroyRef))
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

  private swipeState() {
    return {
      categoryIdList: this.categoryIdList(),
      activeId: this.route.snapshot.paramMap.get('id'),
      index: this.index,
    };
  }

  private follow(step: SwipeStep): void {
    this.index = step.index;
    if (step.open) void this.router.navigate([...step.open]);
  }
}
