/*
 * Feeds menu answers to the parser and checks the records that come out: their key order, what
 * becomes of text fields holding another type, and which fields pass through untouched.
 */
import { NewsCategoryModel } from './news-category.model';
import { parseCategories } from './parse-categories';
import { storedForm } from './stored-form';

describe('parseCategories', () => {
  it('keeps menu order and the seven fields in field order, absent keys left out', () => {
    const menu = {
      menuItems: [
        {
          status: 1,
          itemUrl: 'sports-11',
          position: 9,
          itemName: 'Sports',
          itemId: 3,
          itemType: 'category',
          target: null,
        },
        {
          itemType: 'url',
          itemUrl: 'https://site.test/live',
          itemName: 'Live',
          position: 1,
          icon: 'x',
        },
      ],
    };
    const records = parseCategories(menu);
    // Compared as JSON text because `toEqual` ignores key order. The entry with position 9 stays
    // ahead of the one with position 1: the order is that of arrival, not of `position`.
    expect(storedForm(records as object[])).toBe(
      '[{"itemId":3,"itemName":"Sports","itemType":"category","itemUrl":"sports-11","position":9,"target":null,"status":1},' +
        '{"itemName":"Live","itemType":"url","itemUrl":"https://site.test/live","position":1}]',
    );
  });

  // Valid as it stands; the cases below spread it and override one field, so only that field can
  // explain the result.
  const SPORTS = {
    itemId: 3,
    itemName: 'Sports',
    itemType: 'category',
    itemUrl: 'sports',
    status: 1,
  };

  it.each([
    ['itemName', { itemName: { hi: 'खेल' } }],
    ['itemName', { itemName: true }],
    ['itemType', { itemType: ['category'] }],
    ['itemUrl', { itemUrl: { path: 'sports' } }],
    ['itemUrl', { itemUrl: false }],
  ])('makes an entry whose %s is of a wrong type an empty, hidden one, in place', (_f, odd) => {
    // The odd entry sits between two good ones, so the result shows that it keeps its place and
    // leaves its neighbours alone.
    const records = parseCategories({ menuItems: [SPORTS, { ...SPORTS, ...odd }, SPORTS] });
    expect(records).toEqual([SPORTS, {}, SPORTS]);
  });

  it.each([
    ['itemName', 2024, '2024'],
    ['itemUrl', 11, '11'],
    ['itemName', null, null],
  ])('takes an %s of %s as the text %s', (field, value, text) => {
    const [record] = parseCategories({
      menuItems: [{ ...SPORTS, [field]: value }],
    }) as NewsCategoryModel[];
    // `toBe` is strict about type, so a number 11 left as it came would not pass for '11'.
    expect(record[field as keyof NewsCategoryModel]).toBe(text);
  });

  it('keeps the fields read as received whatever they hold', () => {
    const odd = { ...SPORTS, itemId: { id: 3 }, position: 'first', target: [1], status: 'yes' };
    expect(parseCategories({ menuItems: [odd] })).toEqual([odd]);
  });
});
