import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  inject,
  input,
  viewChild,
  viewChildren,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { PostModel } from '../../../../model/post.model';
import { BACK_ONLINE } from '../../../../platform/back-online';
import { NETWORK_ONLINE } from '../../../../platform/network-status';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { PostService } from '../../../../services/post.service';
import { FeedCacheService } from './feed-cache.service';
import { feedNotices } from './feed-notices';
import { navigationsOnScreen } from '../../../../routing/navigations-on-screen';
import { StoryCardComponent } from './story-card.component';
import { FeedLoader, SendFresh } from './feed-loader';
import { SwipeStep, neighbourFeeds, swipeLeft, swipeRight } from './swipe-rules';
import { afterNextFrame } from '../../../../core/after-next-frame';
import { WHEN_IDLE } from '../../../../platform/when-idle';
import { StagedCards } from './staged-cards';
import { SafeOpeningsService } from '../../pieces/story-opening/safe-openings.service';
import { NewListTop, onReaderScroll } from './new-list-top';
import { fetchStoryCodeOnTouch } from './story-code-ahead';
import { storyScreen } from '../../story-screen';
import { DataSaverService } from '../../../../features/data-saver/data-saver.service';
import { PageFolds } from './page-folds';

/** How far ahead of the end, counted from the top of the visible part, the next page is asked for. */
export const PAGE_AHEAD_PX = 900;
export const SCROLL_TO_TOP_DELAY_MS = 1000;

/**
 * The scrolling list of one feed: the stored first page at once, a fresh copy fetched behind for
 * next time, further pages as the reader nears the end, and swipes to the neighbouring category.
 */
@Component({
  selector: 'app-news-template',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './news-template.component.html',
  styleUrl: './news-template.component.scss',
})
export class NewsTemplateComponent implements OnChanges, OnInit, AfterViewInit {
  /** The feed id; each new value loads that feed afresh. */
  readonly categoryID = input<string | null>();
  /** Placeholder rows, and the length of a category's first page. */
  readonly count = input(10);

  private readonly appLang = inject(AppLangServiceService);
  private readonly feed = new FeedLoader({
    posts: inject(PostService),
    cache: inject(FeedCacheService),
    edition: () => this.appLang.selectedAppLang,
    count: () => this.count(),
    online: () => this.online(),
    fetchedIntoEmpty: () => this.drawScreenfulFirst(),
  });
  readonly postList = this.feed.postList.asReadonly();
  readonly loader = this.feed.loader.asReadonly();
  readonly loadingPosts = this.feed.loadingPosts.asReadonly();
  readonly hasMorePosts = this.feed.hasMorePosts.asReadonly();
  readonly errorMsg = this.feed.errorMsg.asReadonly();
  readonly refreshing = this.feed.refreshing.asReadonly();
  readonly categoryList = this.feed.categoryList.asReadonly();
  readonly categoryIdList = this.feed.categoryIdList.asReadonly();

  private readonly staged = new StagedCards(this.postList, inject(WHEN_IDLE));
  /** The cards on screen: the stories, or the first of them while the rest wait. */
  readonly drawnPosts = this.staged.drawn;
  /** The drawn stories by pages, those far above the screen folded away. */
  readonly folds = new PageFolds(this.drawnPosts);
  private stopWarming: (() => void) | null = null;
  private readonly pendingWork = new Set<() => void>();

  private readonly feedCache = inject(FeedCacheService);
  private readonly openings = inject(SafeOpeningsService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly savingData = inject(DataSaverService).active;
  readonly online = toSignal(inject(NETWORK_ONLINE), { initialValue: true });
  readonly notices = feedNotices(this.feed, this.online, () => this.appLang.selectedAppLang);
  private readonly listArea = viewChild.required<ElementRef<HTMLElement>>('listArea');
  private readonly cards = viewChildren(StoryCardComponent);
  /** Written by swipes and read by the left swipe; outlives changes of category. */
  private index: number | null = null;
  private readonly newListTop = new NewListTop(SCROLL_TO_TOP_DELAY_MS, () => this.scrollToTop());

  constructor() {
    inject(BACK_ONLINE)
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.feed.refreshBackOnline());
    // Newer stories wait only while the reader is here; next time they are the stored copy.
    navigationsOnScreen().subscribe((step) => step === 'leaving' && this.feed.dropFresh());
    this.destroyRef.onDestroy(() => {
      this.feed.destroy();
      this.staged.all();
      this.stopWarming?.();
      for (const cancel of this.pendingWork) cancel();
      this.newListTop.destroy();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const id = this.categoryID();
    if (changes['categoryID'] && id) this.setFeedId(id);
  }

  ngOnInit(): void {
    this.feed.loadMenu();
  }

  ngAfterViewInit(): void {
    // Passive, and it reads nothing but two numbers, so scrolling never waits for us.
    const area = this.listArea().nativeElement;
    const onScroll = () => this.onScroll();
    area.addEventListener('scroll', onScroll, { passive: true });
    this.destroyRef.onDestroy(() => area.removeEventListener('scroll', onScroll));
    this.newListTop.attach(area);
    this.destroyRef.onDestroy(this.folds.watch(area));
    this.destroyRef.onDestroy(onReaderScroll(area, () => this.feed.readerScrolled()));
    const onCard = (target: EventTarget | null) => this.shownPost(target) !== null;
    this.destroyRef.onDestroy(fetchStoryCodeOnTouch(area, onCard, this.savingData, storyScreen));
  }

  /** The category load, also behind Retry: on the home feed too it pages through `getPost`. */
  getpostById(): void {
    this.newFeed(() => this.feed.loadCategory(this.sendFresh()));
  }

  getHomePost(): void {
    this.newFeed(() => this.feed.loadHome(this.sendFresh()));
  }

  retry(): void {
    this.getpostById();
  }

  /** Pull to refresh: the stories on screen stay until the fresh first page replaces them. */
  refresh(): void {
    this.feed.refresh();
  }

  /** The pill's tap: the fresh first page at the top of the list, and the reader with it. */
  showNewStories(): void {
    this.feed.showFresh();
    this.scrollToTop();
    // The pill goes with the tap, so focus moves on to the first story rather than the page.
    this.cards()[0]?.element.focus({ preventScroll: true });
  }

  onScroll(): void {
    // While a first page is awaited there is nothing to page from: emptying the list for a new
    // feed makes the browser clamp the old scroll offset and fire a scroll event near the end,
    // which would otherwise fetch the first page a second time and skip the next one.
    // Nor while a pull to refresh is out: its answer replaces the list the page would extend.
    if (!this.feed.canPage()) return;
    // Nor while cards wait to be drawn: the list is not as tall as the stories it holds.
    if (this.drawnPosts().length < this.postList().length) return;
    const area = this.listArea().nativeElement;
    const height = area.scrollHeight;
    const top = area.scrollTop;
    if (height !== 0 && top !== 0 && top >= height - PAGE_AHEAD_PX) this.loadMorePost();
  }

  loadMorePost(): void {
    this.feed.loadMore();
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
    const post = this.shownPost(event.target);
    if (!post) return;
    // Links in story text must never act by themselves: a relative one would take the app's
    // own page away, a data: one would open content from outside.
    event.preventDefault();
    if (post.slug) void this.router.navigate(['/', String(post.slug)]);
  }

  /** Enter on a focused card; Enter on a link inside it already arrives as a click. */
  openFocusedCard(event: Event): void {
    if (this.cards().some((card) => card.element === event.target)) this.openTappedCard(event);
  }

  /** The story of the card of the list on screen that `target` is in or on. */
  private shownPost(target: EventTarget | null): PostModel | null {
    const list = this.listArea().nativeElement;
    let child = target instanceof Element ? target : null;
    while (child && child.parentElement !== list) child = child.parentElement;
    return (
      (child &&
        this.cards()
          .find((card) => card.element === child)
          ?.post()) ??
      null
    );
  }

  private setFeedId(id: string): void {
    this.newListTop.start();
    this.newFeed(() => this.feed.setFeed(id, this.sendFresh()));
  }

  /**
   * A stored feed draws the cards that fill the screen first and the rest once it is quiet, so
   * its stories are painted as soon as the first few are made, on the app's first screen too,
   * where that also splits the start into shorter tasks; so does a first page fetched into an
   * empty list, on a first start or a feed never stored. The fresh copy of a feed
   * that takes the place of another screen (a tab, a swipe) is asked for once they are painted;
   * on the app's first screen at once: the home screen's request may have left before the app
   * booted.
   */
  private sendFresh(): SendFresh {
    const firstScreen = !this.router.lastSuccessfulNavigation()?.previousNavigation;
    return (send) => {
      this.drawScreenfulFirst();
      if (firstScreen) send();
      else this.afterPaint(send);
    };
  }

  private drawScreenfulFirst(): void {
    // The screen's height, not the window's, which would lay the page out; without one, all.
    const screenHeight = this.view?.screen?.height ?? 0;
    if (screenHeight > 0) this.staged.firstScreenful(screenHeight);
  }

  /** Runs `work` after the next frame, unless the list is gone by then. */
  private afterPaint(work: () => void): void {
    const cancel = afterNextFrame(() => {
      this.pendingWork.delete(cancel);
      work();
    });
    this.pendingWork.add(cancel);
  }

  /**
   * A first page replaces the list: drawn whole, unless it is a stored copy or a page fetched
   * into the empty list, which draw a screenful first.
   */
  private newFeed(load: () => void): void {
    this.staged.all();
    load();
    this.warmNeighboursSoon();
  }

  /**
   * Once the stories are painted, the stored feeds a swipe from here would open have their
   * openings sanitized in idle moments, so that their cards are quicker to draw.
   */
  private warmNeighboursSoon(): void {
    const edition = this.appLang.selectedAppLang;
    this.stopWarming?.();
    let stop = afterNextFrame(() => {
      stop = this.openings.warm(() =>
        neighbourFeeds(this.swipeState(), this.feed.feedId).flatMap(
          (feedId) => this.feedCache.read(feedId, edition) ?? [],
        ),
      );
    });
    this.stopWarming = () => stop();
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
