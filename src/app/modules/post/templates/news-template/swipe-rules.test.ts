/*
 * Runs the two swipe decisions as plain functions, with no router or component. Each table row
 * overrides part of a default state (a menu of five feeds, the home screen, no earlier swipe) and
 * names the index and router commands expected back. The last case hands the index returned by one
 * step to the next, because that number is the only memory a swipe passes on.
 */
import { SwipeState, swipeLeft, swipeRight } from './swipe-rules';

/**
 * Positions count from 0, so "sports" is 0, "tech" is 3 and "film" is 4; the expected indexes
 * below refer to this order.
 */
const menu = ['sports', 'world', 'india', 'tech', 'film'];

describe('swipe rules', () => {
  it.each<[string, Partial<SwipeState>, number | null, readonly string[] | null]>([
    ['home goes to the first category', { activeId: null }, 0, ['/category', 'sports']],
    ['a middle category goes to the next', { activeId: 'world' }, 2, ['/category', 'india']],
    ['the last category stays', { activeId: 'film', index: 3 }, 3, null],
    [
      'index 0 leads back to the first category',
      { activeId: 'tech', index: 0 },
      0,
      ['/category', 'sports'],
    ],
    [
      'index 0 on the first category opens it again',
      { activeId: 'sports', index: 0 },
      0,
      ['/category', 'sports'],
    ],
    [
      'a category outside the menu goes to the first',
      { activeId: 'elsewhere' },
      0,
      ['/category', 'sports'],
    ],
    ['home with an empty menu does nothing', { activeId: null, categoryIdList: [] }, null, null],
    [
      'a category with an empty menu does nothing',
      { activeId: 'x', categoryIdList: [] },
      null,
      null,
    ],
    [
      'an id holding "/" stays one segment',
      { activeId: 'a', categoryIdList: ['a', 'b/c'] },
      1,
      ['/category', 'b/c'],
    ],
  ])('left: %s', (_label, state, index, open) => {
    // The row is spread last so that it wins over the defaults. With "world" shown, position 1
    // leads to index 2 and "india"; with an empty menu, position -1 equals length - 1, so nothing
    // opens.
    expect(swipeLeft({ categoryIdList: menu, index: null, activeId: null, ...state })).toEqual({
      index,
      open,
    });
  });

  it.each<[string, Partial<SwipeState>, number | null, readonly string[] | null]>([
    ['the first category goes home', { activeId: 'sports', index: 4 }, 0, ['/']],
    ['the second category goes to the first', { activeId: 'world' }, 0, ['/category', 'sports']],
    [
      'a later category goes to the previous',
      { activeId: 'tech', index: 0 },
      2,
      ['/category', 'india'],
    ],
    ['home does nothing', { activeId: null, index: 2 }, 2, null],
    ['a category outside the menu does nothing', { activeId: 'elsewhere', index: 3 }, 3, null],
    [
      'a category with an empty menu does nothing',
      { activeId: 'x', categoryIdList: [] },
      null,
      null,
    ],
  ])('right: %s', (_label, state, index, open) => {
    // A right swipe goes by the position of the shown category and not by the old index: "tech"
    // with index 0 still steps from 3 to 2, which is "india".
    expect(swipeRight({ categoryIdList: menu, index: null, activeId: null, ...state })).toEqual({
      index,
      open,
    });
  });

  // The step back from "world" returns index 0. A left swipe tests for that before it looks at the
  // position, so even "film", where it would otherwise stay, leads to "sports".
  it('keeps leading to the first category after a right swipe from the second', () => {
    const back = swipeRight({ categoryIdList: menu, activeId: 'world', index: null });
    expect(back.open).toEqual(['/category', 'sports']);
    const on = swipeLeft({ categoryIdList: menu, activeId: 'sports', index: back.index });
    expect(on.open).toEqual(['/category', 'sports']);
    const afterTab = swipeLeft({ categoryIdList: menu, activeId: 'film', index: on.index });
    expect(afterTab.open).toEqual(['/category', 'sports']);
  });
});
