import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { headerEntries, headerLink } from './header-link';

/** What a tap on the item does, as the reader would see it. */
function outcome(item: NewsCategoryModel): string {
  const link = headerLink(item);
  if (!link) return 'hidden';
  if (link.kind === 'outside') return `window ${link.address}`;
  if (link.kind === 'inert') return 'nothing';
  const router = TestBed.inject(Router);
  return router.serializeUrl(router.createUrlTree([...link.commands]));
}

describe('header links', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideRouter([])] }));

  it.each([
    ['a category', { itemType: 'category', itemUrl: 'sports' }, '/category/sports'],
    [
      'a category id with "/" as one segment',
      { itemType: 'category', itemUrl: 'a/b' },
      '/category/a%2Fb',
    ],
    [
      'a Devanagari category',
      { itemType: 'category', itemUrl: 'खेल' },
      '/category/%E0%A4%96%E0%A5%87%E0%A4%B2',
    ],
    ['a story', { itemType: 'post', itemUrl: 'some-story' }, '/some-story'],
    [
      'a post path split at "/"',
      { itemType: 'post', itemUrl: 'page/disclaimer' },
      '/page/disclaimer',
    ],
    [
      'an https address',
      { itemType: 'url', itemUrl: 'https://example.com/x' },
      'window https://example.com/x',
    ],
    [
      'an http address',
      { itemType: 'url', itemUrl: 'http://example.com' },
      'window http://example.com',
    ],
    ['a javascript: address', { itemType: 'url', itemUrl: 'javascript:alert(1)' }, 'nothing'],
    ['a relative address', { itemType: 'url', itemUrl: 'category/sports' }, 'nothing'],
    ['an unknown kind', { itemType: 'video', itemUrl: 'x' }, 'hidden'],
    ['no kind', { itemUrl: 'x' }, 'hidden'],
  ])('%s', (_label, item, expected) => {
    expect(outcome({ ...item, status: 1 })).toBe(expected);
  });

  it.each([
    [false, 'hidden'],
    [0, 'hidden'],
    ['', 'hidden'],
    [null, 'hidden'],
    [undefined, 'hidden'],
    ['0', '/category/x'],
    ['active', '/category/x'],
    [true, '/category/x'],
    [2, '/category/x'],
  ])('status %j -> %s', (status, expected) => {
    expect(outcome({ itemType: 'category', itemUrl: 'x', status })).toBe(expected);
  });

  it('keeps the menu order and drops hidden items', () => {
    const menu: NewsCategoryModel[] = [
      { itemName: 'B', itemType: 'category', itemUrl: 'b', status: 1 },
      { itemName: 'Hidden', itemType: 'category', itemUrl: 'h', status: 0 },
      { itemName: 'A', itemType: 'post', itemUrl: 'a', status: 1 },
    ];
    expect(headerEntries(menu).map((entry) => entry.item.itemName)).toEqual(['B', 'A']);
  });
});
