import { computed, signal } from '@angular/core';
import { PostModel } from '../../../../model/post.model';

/** The stories a list draws or folds together: a page as the backend sends further pages. */
export const FOLD_PAGE = 10;
/**
 * A page this far off the screen gives its cards back: above it, once the reader has paged on;
 * below it, once they have gone back up (to the top, say) past pages that came back.
 */
export const FOLD_BEYOND_PX = 6000;
/** A folded page this close to the screen, above or below, has its cards drawn again. */
export const UNFOLD_WITHIN_PX = 4000;

/** The list's guess at the height of a card not laid out yet. */
const CARD_HEIGHT = '--card-height';

/** Where a page of the list stands, in the list's scroll offsets, and whether it is folded. */
export interface PageSpan {
  readonly top: number;
  readonly bottom: number;
  readonly folded: boolean;
}

/** The part of the list on screen; `keep` is an offset the reader's focus stands at, if any. */
export interface View {
  readonly top: number;
  readonly height: number;
  readonly keep?: number;
}

/**
 * Which pages fold and which are drawn again. The last page always stays drawn, so the list's
 * end, where paging happens, is never a stand-in; so does the page holding the reader's focus.
 * The margins differ, so a page is not folded and drawn again by small scrolls to and fro.
 */
export function foldSteps(
  pages: readonly PageSpan[],
  view: View,
): { fold: number[]; unfold: number[] } {
  const fold: number[] = [];
  const unfold: number[] = [];
  pages.forEach((page, i) => {
    if (page.folded) {
      const near = page.bottom > view.top - UNFOLD_WITHIN_PX;
      if (near && page.top < view.top + view.height + UNFOLD_WITHIN_PX) unfold.push(i);
      return;
    }
    const holdsFocus = view.keep !== undefined && view.keep >= page.top && view.keep < page.bottom;
    const far =
      page.bottom < view.top - FOLD_BEYOND_PX || page.top > view.top + view.height + FOLD_BEYOND_PX;
    if (i < pages.length - 1 && !holdsFocus && far) fold.push(i);
  });
  return { fold, unfold };
}

/** A page of the list: its stories, and the height standing in for them while they are folded. */
export interface FeedPage {
  readonly start: number;
  readonly posts: readonly PostModel[];
  readonly foldedHeight: number | null;
  /**
   * Drawn again after a fold, the heights its cards had when folded: until a card is laid out,
   * the browser puts its guess in its place, and the page must come back as tall as it went.
   */
  readonly cardHeights: readonly number[] | null;
}

interface Fold {
  /** The page's first story: a fold made for other stories, after a refresh, is not this one's. */
  readonly head: PostModel;
  readonly height: number;
  readonly cards: readonly number[];
  /** False once the page is drawn again; its cards keep the heights it was folded at. */
  readonly folded: boolean;
}

/**
 * A long list in pages, those far off the screen folded into empty blocks of the height their
 * cards had, so the list's nodes and the work of each new page stay the same however long the
 * reader pages on; scrolled near again, a page's cards come back.
 */
export class PageFolds {
  private readonly folds = signal<ReadonlyMap<number, Fold>>(new Map());

  readonly pages = computed((): FeedPage[] => {
    const posts = this.posts();
    const folds = this.folds();
    const pages: FeedPage[] = [];
    for (let start = 0; start < posts.length; start += FOLD_PAGE) {
      const found = folds.get(start);
      const fold = found && found.head === posts[start] ? found : null;
      pages.push({
        start,
        posts: posts.slice(start, start + FOLD_PAGE),
        foldedHeight: fold?.folded ? fold.height : null,
        cardHeights: fold && !fold.folded ? fold.cards : null,
      });
    }
    return pages;
  });

  constructor(private readonly posts: () => readonly PostModel[]) {}

  /**
   * Folds and unfolds the pages by where they stand now; `spans` lists every page in order, and
   * `cardHeights` measures the cards of a drawn page, asked only of the pages that fold.
   */
  update(
    spans: readonly PageSpan[],
    view: View,
    cardHeights: (page: number) => readonly number[] = () => [],
  ): void {
    const pages = this.pages();
    if (spans.length !== pages.length) return;
    const { fold, unfold } = foldSteps(spans, view);
    if (!fold.length && !unfold.length) return;
    const known = this.folds();
    const next = new Map<number, Fold>();
    pages.forEach((page, i) => {
      const head = page.posts[0];
      const kept = known.get(page.start);
      if (fold.includes(i)) {
        const height = spans[i].bottom - spans[i].top;
        next.set(page.start, { head, height, cards: cardHeights(i), folded: true });
      } else if (kept && kept.head === head) {
        next.set(page.start, unfold.includes(i) ? { ...kept, folded: false } : kept);
      }
    });
    this.folds.set(next);
  }

  /**
   * Folds and unfolds the pages of `area` as it scrolls, once a frame at most, by where they
   * stand; returns the end of watching.
   */
  watch(area: HTMLElement): () => void {
    const view = area.ownerDocument.defaultView!;
    let frame: number | null = null;
    const check = () => {
      frame = null;
      // A screen kept aside is out of the page: nothing it holds has a place to measure.
      if (area.clientHeight === 0) return;
      const heads = pageHeads(area);
      const spans = pageSpans(area, heads);
      const at: View = { top: area.scrollTop, height: area.clientHeight, keep: focusAt(area) };
      guessCardHeight(area, heads, spans, at);
      this.update(spans, at, (page) => cardHeightsFrom(heads[page]));
    };
    const onScroll = () => (frame ??= view.requestAnimationFrame(check));
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      area.removeEventListener('scroll', onScroll);
      if (frame !== null) view.cancelAnimationFrame(frame);
    };
  }
}

/** Where each page of `area` stands, from the element its first story is drawn in to the next's. */
export function pageSpans(area: HTMLElement, heads = pageHeads(area)): PageSpan[] {
  const tops = [...heads].map((head) => offsetIn(area, head));
  return tops.map((top, i) => ({
    top,
    bottom: tops[i + 1] ?? area.scrollHeight,
    folded: heads[i].classList.contains('folded-page'),
  }));
}

/**
 * Cards never laid out stand at a guessed height (`--card-height` in their `contain-intrinsic-size`),
 * and the reader's place moves by the difference when they are: flung past, the cards a jump lands
 * among, or those just above. A card drawn by the middle of the screen tells the guess, so it
 * follows the text size and the edition's script. One card a frame, and a page's first only.
 */
function guessCardHeight(
  area: HTMLElement,
  heads: readonly HTMLElement[],
  spans: readonly PageSpan[],
  view: View,
): void {
  const middle = view.top + view.height / 2;
  const page = spans.findIndex((span) => middle < span.bottom);
  const card = [heads[page], heads[page + 1]].find(
    (head) =>
      head &&
      !head.classList.contains('folded-page') &&
      // Its contents skipped, a card stands at the guess itself.
      head.firstElementChild?.checkVisibility?.({ contentVisibilityAuto: true }),
  );
  if (!card) return;
  const height = card.getBoundingClientRect().height;
  const guess = parseFloat(area.style.getPropertyValue(CARD_HEIGHT));
  if (!(Math.abs(height - guess) < 0.5)) area.style.setProperty(CARD_HEIGHT, `${height}px`);
}

/** The first element of each page, card or folded stand-in, which the list marks `data-page`. */
function pageHeads(area: HTMLElement): HTMLElement[] {
  return [...area.querySelectorAll<HTMLElement>(':scope > [data-page]')];
}

/** The heights of a drawn page's cards, from its first to the element before the next page. */
function cardHeightsFrom(head: Element): number[] {
  const heights: number[] = [];
  for (let card: Element | null = head; card; card = card.nextElementSibling) {
    if (card !== head && card.hasAttribute('data-page')) break;
    if (heights.length === FOLD_PAGE) break;
    heights.push(card.getBoundingClientRect().height);
  }
  return heights;
}

function offsetIn(area: HTMLElement, element: Element): number {
  return element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/** The offset of what has focus in `area`, which stays drawn. */
function focusAt(area: HTMLElement): number | undefined {
  const focused = area.ownerDocument.activeElement;
  return focused && focused !== area && area.contains(focused)
    ? offsetIn(area, focused)
    : undefined;
}
