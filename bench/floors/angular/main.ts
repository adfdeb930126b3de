import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  provideZonelessChangeDetection,
  signal,
  viewChild,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  FLOOR_PAGE_AHEAD_PX,
  FloorCard,
  fetchPage,
  fetchSearch,
  fetchStory,
  floorCards,
  floorTabs,
  screenOf,
} from '../floor-feed';

/**
 * The smallest Angular page that draws the app's cards, its story screen and its search results:
 * zoneless, no router (the history API is all it needs), no forms.
 */
@Component({
  selector: 'app-floor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <header class="header">
      <form class="search-form" role="search" (submit)="search($event, term.value)">
        <input #term class="search-input" type="search" aria-label="Search" />
      </form>
    </header>
    <ul class="tabs">
      @for (tab of tabs; track tab.feedId) {
        <li>
          <a class="tab" [href]="'/category/' + tab.feedId" (click)="follow($event)">{{
            tab.name
          }}</a>
        </li>
      }
    </ul>
    <div class="screen">
      <!-- Kept while a story or results show, so back finds the list as the reader left it. -->
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
      <div
        #list
        class="list-area"
        [hidden]="screen() !== 'feed'"
        (scroll)="onScroll($event)"
        (click)="openCard($event)"
      >
        @if (!cards().length) {
          @for (row of loaderRows; track $index) {
            <div class="loader"></div>
          }
        }
        @for (card of cards(); track $index) {
          <div class="card">
            <div class="card-image">
              @if (card.image) {
                <img [src]="card.image" alt="" />
              }
            </div>
            <h2 class="card-title">{{ card.title }}</h2>
            <div class="card-content" [innerHTML]="card.content"></div>
          </div>
        }
      </div>
      @if (story(); as shown) {
        <article class="story-screen">
          <h1 class="story-title">{{ shown.title }}</h1>
          @if (shown.image) {
            <div class="story-image"><img [src]="shown.image" alt="" /></div>
          }
          <div class="story-content" [innerHTML]="shown.content"></div>
        </article>
      }
      @if (results(); as rows) {
        <div class="results-area">
          <ul class="results">
            @for (row of rows; track $index) {
              <li class="story-row">
                <span class="row-image">
                  @if (row.image) {
                    <img [src]="row.image" alt="" loading="lazy" />
                  }
                </span>
                <span class="row-text">
                  <a class="row-title" [href]="'/' + row.slug">{{ row.title }}</a>
                  <span class="row-content" [innerHTML]="row.content"></span>
                </span>
              </li>
            }
          </ul>
        </div>
      }
    </div>
  `,
})
class FloorComponent {
  readonly tabs = floorTabs(localStorage.getItem('nv_menu_cat_eng'));
  readonly cards = signal<FloorCard[]>([]);
  readonly screen = signal<'feed' | 'story' | 'search'>('feed');
  readonly story = signal<FloorCard | null>(null);
  readonly results = signal<FloorCard[] | null>(null);
  readonly loaderRows = [1, 2, 3, 4, 5];
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');
  private readonly injector = inject(Injector);
  private feedId = '';
  private loading = false;
  private listTop = 0;
  /** Counts screens shown, so an answer for a screen left meanwhile is dropped. */
  private shown = 0;

  constructor() {
    addEventListener('popstate', () => this.show());
    this.show();
  }

  follow(event: Event): void {
    event.preventDefault();
    this.go((event.currentTarget as HTMLAnchorElement).pathname);
  }

  search(event: Event, term: string): void {
    event.preventDefault();
    if (term.trim()) this.go(`/search/${encodeURIComponent(term)}`);
  }

  openCard(event: Event): void {
    const card = (event.target as Element).closest('.card');
    const list = this.list().nativeElement;
    const cards = [...list.querySelectorAll(':scope > .card')];
    const story = card ? this.cards()[cards.indexOf(card)] : undefined;
    if (story?.slug) this.go(`/${encodeURIComponent(story.slug)}`);
  }

  onScroll(event: Event): void {
    const area = event.target as HTMLElement;
    if (!this.loading && area.scrollTop >= area.scrollHeight - FLOOR_PAGE_AHEAD_PX)
      void this.more();
  }

  private go(path: string): void {
    history.pushState(null, '', path);
    this.show();
  }

  private show(): void {
    const at = screenOf(location.pathname);
    const mine = ++this.shown;
    if (this.screen() === 'feed' && at.kind !== 'feed') {
      this.listTop = this.list().nativeElement.scrollTop;
    }
    this.story.set(null);
    this.results.set(null);
    this.screen.set(at.kind);
    if (at.kind === 'feed') {
      if (at.feedId !== this.feedId) return this.open(at.feedId);
      // A hidden list loses its place: it is put back once the list shows again.
      afterNextRender(() => (this.list().nativeElement.scrollTop = this.listTop), {
        injector: this.injector,
      });
      return;
    }
    const answer = at.kind === 'story' ? fetchStory(at.slug) : fetchSearch(at.term);
    void answer.then((shown) => {
      if (mine !== this.shown) return;
      if (Array.isArray(shown)) this.results.set(shown);
      else this.story.set(shown);
    });
  }

  private open(feedId: string): void {
    this.feedId = feedId;
    this.cards.set(floorCards(localStorage.getItem(feedId)));
    if (!this.cards().length) void this.more();
  }

  private async more(): Promise<void> {
    const feedId = this.feedId;
    this.loading = true;
    const page = await fetchPage(feedId, this.cards().length);
    this.loading = false;
    if (feedId === this.feedId) this.cards.update((shown) => [...shown, ...page]);
  }
}

bootstrapApplication(FloorComponent, { providers: [provideZonelessChangeDetection()] }).catch(
  (error: unknown) => console.error(error),
);
