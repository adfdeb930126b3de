/*
 * Checks that outside text turned into backend path pieces stays where it is put. Besides
 * comparing the encoded text, the tests resolve it against a base address with the URL parser,
 * because that is where dots, backslashes, queries and fragments would take effect.
 */
import { pathSegment, pathSegments } from './api-path';

const BASE = 'https://news.test/nirvelo_hindi_panel/';

/** Where a request for the path would really go, as the browser resolves it. */
const resolved = (path: string) => new URL(BASE + path);

describe('backend path pieces', () => {
  // The parser reads a backslash in an https address as a slash, hence %5C. Text that already
  // looks encoded is encoded once more, so 100%25 becomes 100%2525 and keeps its literal meaning.
  it.each([
    ['a plain slug', 'monsoon-arrives', 'monsoon-arrives'],
    ['Devanagari', 'मानसून', '%E0%A4%AE%E0%A4%BE%E0%A4%A8%E0%A4%B8%E0%A5%82%E0%A4%A8'],
    ['backslashes that would climb', '..\\..\\etc', '..%5C..%5Cetc'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a query of its own', 'x?count=1000&start=0', 'x%3Fcount%3D1000%26start%3D0'],
    ['a fragment', 'x#top', 'x%23top'],
    ['a percent sign', '100%25', '100%2525'],
    ['spaces', 'rain in delhi', 'rain%20in%20delhi'],
    ['dots inside a slug', 'v1.2..3', 'v1.2..3'],
  ])('a slug with %s stays one segment under the base', (_label, slug, segment) => {
    expect(pathSegment(slug)).toBe(segment);
    const url = resolved(`story/${segment}`);
    expect(url.pathname).toBe(`/nirvelo_hindi_panel/story/${segment}`);
    expect(url.search + url.hash).toBe('');
  });

  // encodeURIComponent leaves dots as they are, so "." and ".." have to be turned down beforehand;
  // for a lone surrogate it throws, which also ends as null.
  it.each([
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['a lone surrogate', '\uD800'],
  ])('a slug that is %s is no segment', (_label, slug) => {
    expect(pathSegment(slug)).toBeNull();
  });

  it.each([
    ['the home feed', 'home/story', 'home/story'],
    [
      'a nested category',
      'राज्य/दिल्ली',
      '%E0%A4%B0%E0%A4%BE%E0%A4%9C%E0%A5%8D%E0%A4%AF/%E0%A4%A6%E0%A4%BF%E0%A4%B2%E0%A5%8D%E0%A4%B2%E0%A5%80',
    ],
    ['a backslash', 'a\\..\\b', 'a%5C..%5Cb'],
    ['a query', 'sports?x=1#y', 'sports%3Fx%3D1%23y'],
  ])('a feed id of %s keeps its own "/" and nothing more', (_label, id, segments) => {
    expect(pathSegments(id)).toBe(segments);
    expect(resolved(`story/category/${segments}`).pathname).toBe(
      `/nirvelo_hindi_panel/story/category/${segments}`,
    );
  });

  // One bad piece voids the whole id: "sports/" splits into "sports" and an empty piece, and
  // "sports/../../etc" under story/category/ would resolve to story/etc.
  it.each([
    ['empty', ''],
    ['".."', '..'],
    ['climbing through its own "/"', 'sports/../../etc'],
    ['a "." piece', 'sports/./x'],
    ['an empty piece', 'sports//x'],
    ['a trailing "/"', 'sports/'],
  ])('a feed id that is %s gives no path', (_label, id) => {
    expect(pathSegments(id)).toBeNull();
  });
});
