import { headerStatusFor } from './header-status';

describe('headerStatusFor', () => {
  it.each([
    ['/', true],
    ['/category/sports', true],
    ['/category/home%2Fstory', true],
    ['/news-category/eng', true],
    ['/some-story', false],
    ['/category', false],
    ['/Category/sports', false],
    ['/search/category', false],
    ['/page/about-us', false],
    ['/a/b/c', false],
    ['/?ref=push', false],
  ])('%s -> %s', (url, expected) => {
    expect(headerStatusFor(url)).toBe(expected);
  });
});
