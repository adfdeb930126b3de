import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { PostModel } from '../../../../model/post.model';
import {
  FOLD_BEYOND_PX,
  PageFolds,
  PageSpan,
  UNFOLD_WITHIN_PX,
  View,
  foldSteps,
} from './page-folds';

/** Pages of 3000 px one under another, those at the indexes given folded. */
const spans = (n: number, folded: number[] = []): PageSpan[] =>
  Array.from({ length: n }, (_, i) => ({
    top: i * 3000,
    bottom: (i + 1) * 3000,
    folded: folded.includes(i),
  }));

const stories = (prefix: string, n: number): PostModel[] =>
  Array.from({ length: n }, (_, i) => ({ slug: `${prefix}-${i}`, title: `${prefix} ${i}` }));

describe('foldSteps', () => {
  const view = (top: number, keep?: number): View => ({ top, height: 900, keep });

  it.each([
    ['nothing near the top of the list', spans(4), view(0), [], []],
    // Page 0 ends at 3000: folded only once the screen's top is past 3000 + the margin.
    ['a page just short of the margin above', spans(4), view(3000 + FOLD_BEYOND_PX), [], []],
    ['the pages past the margin above', spans(6), view(6001 + FOLD_BEYOND_PX), [0, 1], []],
    ['never the last page, however far', spans(2), view(100_000), [0], []],
    ['not the page the focus is in', spans(4), view(9001 + FOLD_BEYOND_PX, 4000), [0, 2], []],
    [
      'folded pages near the screen again, and only those',
      spans(6, [0, 1, 2, 3]),
      view(6000 + UNFOLD_WITHIN_PX - 1),
      [],
      [1, 2, 3],
    ],
    // Folded 6000 px above and unfolded only within 4000 px: in between it stays as it is.
    [
      'a page between the two margins as it is',
      spans(4, [0]),
      view(3000 + UNFOLD_WITHIN_PX),
      [],
      [],
    ],
    // After a jump to the top, pages folded further down wait until the reader comes near,
    // and those drawn on the way fold again once far below.
    ['pages far below folded, the last drawn', spans(8, [4, 5]), view(0), [3, 6], []],
  ])('%s', (_label, pages, at, fold, unfold) => {
    expect(foldSteps(pages, at)).toEqual({ fold, unfold });
  });
});

describe('PageFolds', () => {
  it('stands a folded page in at its measured height until it is near again', () => {
    const posts = signal(stories('p', 25));
    const folds = new PageFolds(posts);
    expect(folds.pages().map((page) => [page.start, page.posts.length])).toEqual([
      [0, 10],
      [10, 10],
      [20, 5],
    ]);

    const measured = [
      { top: 8, bottom: 3170, folded: false },
      { top: 3170, bottom: 6330, folded: false },
      { top: 6330, bottom: 8000, folded: false },
    ];
    folds.update(measured, { top: 3170 + FOLD_BEYOND_PX + 1, height: 900 });
    expect(folds.pages().map((page) => page.foldedHeight)).toEqual([3162, null, null]);

    // The next page appended leaves the fold as it was.
    posts.update((shown) => [...shown, ...stories('q', 10)]);
    expect(folds.pages().map((page) => page.foldedHeight)).toEqual([3162, null, null, null]);

    const now = folds
      .pages()
      .map((_, i) => measured[i] ?? { top: 8000, bottom: 9000, folded: false });
    folds.update([{ ...now[0], folded: true }, ...now.slice(1)], { top: 3000, height: 900 });
    expect(folds.pages().map((page) => page.foldedHeight)).toEqual([null, null, null, null]);
  });

  it('draws a page again with its cards held at the heights they were folded at', () => {
    const posts = signal(stories('p', 30));
    const folds = new PageFolds(posts);
    const heights = [307, 290.5, 307, 307, 330, 307, 307, 307, 307, 307];
    const measuredPages: number[] = [];
    folds.update(spans(3), { top: 3000 + FOLD_BEYOND_PX + 1, height: 900 }, (page) => {
      measuredPages.push(page);
      return heights;
    });
    // Only the page that folds is measured card by card, not every page at every frame.
    expect(measuredPages).toEqual([0]);
    expect(folds.pages().map((page) => page.cardHeights)).toEqual([null, null, null]);

    folds.update(spans(3, [0]), { top: 0, height: 900 });
    expect(folds.pages().map((page) => [page.foldedHeight, page.cardHeights])).toEqual([
      [null, heights],
      [null, null],
      [null, null],
    ]);
    // Held while drawn, through later steps that fold and unfold other pages.
    folds.update(spans(3), { top: 3000 + FOLD_BEYOND_PX + 1, height: 900 }, () => heights);
    folds.update(spans(3, [0]), { top: 6000 + FOLD_BEYOND_PX + 1, height: 900 }, () => [1, 2]);
    expect(folds.pages().map((page) => page.foldedHeight)).toEqual([3000, 3000, null]);
    folds.update(spans(3, [0, 1]), { top: 0, height: 900 });
    expect(folds.pages().map((page) => page.cardHeights)).toEqual([heights, [1, 2], null]);

    // Other stories in the same places are not held at these heights.
    posts.set(stories('r', 30));
    expect(folds.pages().map((page) => page.cardHeights)).toEqual([null, null, null]);
  });

  it('folds nothing of a list that replaced the one measured', () => {
    const posts = signal(stories('p', 30));
    const folds = new PageFolds(posts);
    folds.update(spans(3), { top: 3000 + FOLD_BEYOND_PX + 1, height: 900 });
    expect(folds.pages()[0].foldedHeight).toBe(3000);

    // A pull to refresh or a new feed: the same places, other stories, all drawn.
    posts.set(stories('r', 30));
    expect(folds.pages().map((page) => page.foldedHeight)).toEqual([null, null, null]);
    // Measured while the list was still being drawn: a count that is not the list's is ignored.
    folds.update(spans(2), { top: 3000 + FOLD_BEYOND_PX + 1, height: 900 });
    expect(folds.pages().map((page) => page.foldedHeight)).toEqual([null, null, null]);
  });
});
