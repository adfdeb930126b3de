/*
 * Checks that parentheses in a path are read as part of the slug, and that writing an address and
 * reading it again gives the same result. Both tables compare trees through `read`, which reduces
 * a tree to plain segments, outlet names, query and fragment.
 */
import { PRIMARY_OUTLET, UrlTree } from '@angular/router';
import { PlainParenthesesUrlSerializer } from './plain-parentheses.serializer';

const serializer = new PlainParenthesesUrlSerializer();

function read(tree: UrlTree) {
  // The home address has no primary group, hence the fallback to an empty list of segments.
  const group = tree.root.children[PRIMARY_OUTLET];
  return {
    segments: group?.segments.map((segment) => segment.path) ?? [],
    outlets: Object.keys(tree.root.children).filter((name) => name !== PRIMARY_OUTLET),
    query: tree.queryParams,
    fragment: tree.fragment,
  };
}

describe('PlainParenthesesUrlSerializer', () => {
  it.each([
    ['a slug with parentheses', '/budget-(2025)', ['budget-(2025)'], {}, null],
    ['the same slug escaped', '/budget-%282025%29', ['budget-(2025)'], {}, null],
    ['a slug and its edition', '/a(b)c/eng', ['a(b)c', 'eng'], {}, null],
    ['what would name an outlet', '/(aux:x)', ['(aux:x)'], {}, null],
    ['an unmatched parenthesis', '/rally-(day', ['rally-(day'], {}, null],
    ['parentheses in the query', '/search/x?q=(1)', ['search', 'x'], { q: '(1)' }, null],
    ['parentheses in the fragment', '/x#(top)', ['x'], {}, '(top)'],
    ['the home address', '/', [], {}, null],
  ])('reads %s', (_label, url, segments, query, fragment) => {
    expect(read(serializer.parse(url))).toEqual({ segments, outlets: [], query, fragment });
  });

  it.each([['/budget-(2025)'], ['/a(b)c/eng'], ['/(aux:x)?q=(1)#(top)']])(
    'writes %s so that it reads back the same',
    (url) => {
      const tree = serializer.parse(url);
      const written = serializer.serialize(tree);
      // The pattern stops at the first `?` or `#`: the path must be written with its parentheses
      // escaped, while those in the query or fragment may stay plain.
      expect(written).not.toMatch(/^[^?#]*[()]/);
      expect(read(serializer.parse(written))).toEqual(read(tree));
    },
  );
});
