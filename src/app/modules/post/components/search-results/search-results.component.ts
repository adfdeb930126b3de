import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PostModel } from '../../../../model/post.model';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { shownFailureText } from '../../../../core/failure';
import { PostService } from '../../../../services/post.service';
import { AFTER_PAINT } from '../../../../platform/after-paint';
import { phoneOffline } from '../../../../services/phone-offline';
import { nameScreenBy } from '../../../../services/screen-title.service';
import { onEveryNavigationEnd } from '../../../../routing/every-navigation-end';
import { ListPiecesModule } from '../../list-pieces.module';
import { StoryRowComponent } from '../../pieces/story-row/story-row.component';
import { textLang } from '../../../../core/text-lang';
import { appTexts } from '../../../../core/app-texts';
import { nothingHere } from '../../pieces/error-box/nothing-here';
import { ArrivalHeadingDirective } from '../../../../screen-focus/arrival-heading.directive';

export const SEARCH_PLACEHOLDER_ROWS = 10;
/**
 * Result rows drawn in one frame: a whole page of them takes long enough to draw that the
 * reader would wait for all of it before seeing the first.
 */
export const ROWS_PER_FRAME = 3;

/**
 * The stories the backend finds for the term in the address, searched afresh at every
 * navigation end. One page only: what the backend returns for a search is all that shows.
 */
@Component({
  selector: 'app-search-results',
  imports: [ListPiecesModule, StoryRowComponent, ArrivalHeadingDirective],
  templateUrl: './search-results.component.html',
  styleUrl: './search-results.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchResultsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly postService = inject(PostService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly destroyRef = inject(DestroyRef);
  private readonly edition = inject(AppLangServiceService).lang;
  private readonly resultsArea = viewChild<ElementRef<HTMLElement>>('resultsArea');
  private readonly afterPaint = inject(AFTER_PAINT);

  readonly searchTerm = signal('');
  /** Said beside a failure, which then has an obvious cause. */
  readonly offline = phoneOffline();
  readonly postList = signal<readonly PostModel[]>([]);
  /** How many of the results are drawn so far; the rest follow a few each frame. */
  private readonly drawn = signal(0);
  readonly shownPosts = computed(() => this.postList().slice(0, this.drawn()));
  private cancelDrawing: () => void = () => undefined;
  readonly loader = signal(true);
  readonly errorMsg = signal('');
  /** A pull to refresh is out; the results on screen stay until its answer replaces them. */
  readonly refreshing = signal(false);
  readonly termLang = computed(() => textLang(this.searchTerm()));
  readonly placeholderRows = SEARCH_PLACEHOLDER_ROWS;
  /** Said when the backend found nothing; a refresh that is out may still find something. */
  readonly nothingFound = computed(() =>
    this.loader() || this.refreshing() || this.errorMsg() || this.postList().length
      ? null
      : nothingHere(this.edition()),
  );

  /**
   * Bumped by every search. Requests are never cancelled, so a slow answer for an earlier term
   * may arrive after a later search began; only the latest search may fill the screen.
   */
  private searchToken = 0;
  /** Set once the screen has asked for a term. */
  private searched = false;

  constructor() {
    nameScreenBy(() => appTexts(this.edition()).resultsFor(this.searchTerm()));
    onEveryNavigationEnd(() => {
      this.searchTerm.set(this.route.snapshot.paramMap.get('searchTerm') ?? '');
      this.getSearchResule();
    });
    this.destroyRef.onDestroy(() => this.cancelDrawing());
  }

  /** Searches for the term on screen; also behind Retry. */
  getSearchResule(): void {
    this.window?.scrollTo(0, 0);
    // A new term starts at the top of the list, not where the reader left the last one. A
    // screen's first list is at its top already, and setting it would only lay the page out
    // early.
    const area = this.resultsArea()?.nativeElement;
    if (area && this.searched) area.scrollTop = 0;
    this.searched = true;

    this.loader.set(true);
    this.refreshing.set(false);
    this.postList.set([]);
    this.cancelDrawing();
    this.drawn.set(0);
    this.errorMsg.set('');
    this.search();
  }

  /** Pull to refresh: the same search again, its answer in place of the results on screen. */
  refresh(): void {
    if (this.loader() || this.refreshing()) return;
    this.refreshing.set(true);
    this.errorMsg.set('');
    this.search();
  }

  /** Asks for the term on screen; only the latest search may fill the screen. */
  private search(): void {
    const token = ++this.searchToken;
    const done = () => {
      this.loader.set(false);
      this.refreshing.set(false);
    };
    this.postService
      .getSearchResults(this.searchTerm())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (posts) => {
          if (token !== this.searchToken) return;
          this.postList.set(posts);
          this.drawInStages();
          done();
        },
        error: (error: unknown) => {
          if (token !== this.searchToken) return;
          this.errorMsg.set(shownFailureText(error));
          done();
        },
      });
  }

  /**
   * A few rows now and a few more after each painted frame. Rows already on screen (a refresh's
   * answer replacing them) are drawn again at once, so the list never shrinks on the way.
   */
  private drawInStages(): void {
    this.cancelDrawing();
    this.drawn.update((count) => Math.max(count, ROWS_PER_FRAME));
    const more = () => {
      if (this.drawn() >= this.postList().length) return;
      this.cancelDrawing = this.afterPaint(() => {
        const all = this.postList().length;
        this.drawn.update((count) => Math.min(count + ROWS_PER_FRAME, all));
        more();
      });
    };
    more();
  }
}
