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
    expect(storedForm(records as object[])).toBe(
      '[{"itemId":3,"itemName":"Sports","itemType":"category","itemUrl":"sports-11","position":9,"target":null,"status":1},' +
        '{"itemName":"Live","itemType":"url","itemUrl":"https://site.test/live","position":1}]',
    );
  });
});
