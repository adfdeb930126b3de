import {
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  FLOOR_PAGE_AHEAD_PX,
  FloorCard,
  feedIdOf,
  fetchPage,
  floorCards,
  floorTabs,
} from '../floor-feed';

/** The smallest Angular page that draws the app's cards: zoneless, no router, no forms. */
@Component({
  selector: 'app-floor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="tabs">
      @for (tab of tabs; track tab.feedId) {
        <li>
          <a class="tab" [href]="'/category/' + tab.feedId" (click)="open(tab.feedId, $event)">{{
            tab.name
          }}</a>
        </li>
      }
    </ul>
    <div class="list-area" (scroll)="onScroll($event)">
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
  `,
})
class FloorComponent {
  readonly tabs = floorTabs(localStorage.getItem('nv_menu_cat_eng'));
  readonly cards = signal<FloorCard[]>([]);
  readonly loaderRows = [1, 2, 3, 4, 5];
  private feedId = '';
  private loading = false;

  constructor() {
    this.open(feedIdOf(location.pathname));
  }

  open(feedId: string, event?: Event): void {
    if (event) {
      event.preventDefault();
      history.pushState(null, '', `/category/${feedId}`);
    }
    this.feedId = feedId;
    this.cards.set(floorCards(localStorage.getItem(feedId)));
    if (!this.cards().length) void this.more();
  }

  onScroll(event: Event): void {
    const area = event.target as HTMLElement;
    if (!this.loading && area.scrollTop >= area.scrollHeight - FLOOR_PAGE_AHEAD_PX)
      void this.more();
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
