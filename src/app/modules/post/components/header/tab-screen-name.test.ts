import { NewsCategoryModel } from '../../../../model/news-category.model';
import { headerEntries } from './header-link';
import { tabScreenName } from './tab-screen-name';

const item = (itemName: string, itemType: string, itemUrl: string): NewsCategoryModel => ({
  itemName,
  itemType,
  itemUrl,
  status: true,
});

const entries = headerEntries([
  item('  ', 'category', 'world'),
  item('World', 'category', 'world'),
  item('Also world', 'category', 'world'),
  item('Weather', 'post', 'page/weather'),
  item('E-Paper', 'url', 'https://epaper.example/'),
]);
const urlOf = (commands: readonly string[]) => commands.join('/').replace('//', '/');

describe('tabScreenName', () => {
  it.each([
    ['home', '/', 'Nirvelo News', 'en'],
    ['a category, by the first labelled entry that leads there', '/category/world', 'World', 'hi'],
    ['a story path of the menu', '/page/weather', 'Weather', 'hi'],
    ['a category the menu does not hold', '/category/sports', 'Nirvelo News', 'en'],
  ])('names %s', (_label, url, text, lang) => {
    expect(tabScreenName(url, entries, 'hi', urlOf)).toEqual({ text, lang });
  });

  it('names a category by the site until the menu has loaded', () => {
    expect(tabScreenName('/category/world', [], null, urlOf).text).toBe('Nirvelo News');
  });
});
