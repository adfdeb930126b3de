import { SiteLinkAction, siteLinkAction } from './site-link';

const HOST = 'www.site.example';
const segments = (...commands: string[]): SiteLinkAction => ({ kind: 'segments', commands });
const path = (url: string): SiteLinkAction => ({ kind: 'path', url });
const none: SiteLinkAction = { kind: 'none' };

describe('siteLinkAction', () => {
  it.each<[string, string, SiteLinkAction | null]>([
    ['a category', `https://${HOST}/category/sports`, segments('category', 'sports')],
    [
      'a category with more path',
      `https://${HOST}/category/world/asia`,
      segments('category', 'world'),
    ],
    ['a search', `https://${HOST}/?s=budget`, segments('search', 'budget')],
    [
      'a search with a further parameter',
      `https://${HOST}/?s=rail&lang=hi`,
      segments('search', 'rail&lang'),
    ],
    [
      'an encoded search term, kept encoded',
      `https://${HOST}/?s=%E0%A4%96`,
      segments('search', '%E0%A4%96'),
    ],
    ['an empty search term', `https://${HOST}/?s=`, segments('search', '')],
    ['a story', `https://${HOST}/delhi-metro-42`, path('/delhi-metro-42')],
    [
      'an encoded story slug, decoded later by the router',
      `https://${HOST}/%E0%A4%96-1`,
      path('/%E0%A4%96-1'),
    ],
    [
      'a file in an upload folder, taken as a story',
      `https://${HOST}/uploads/2020/a.jpg`,
      path('/uploads'),
    ],
    ['the site root', `https://${HOST}/`, path('/')],
    [
      '"category" inside a story slug',
      `https://${HOST}/new-category-rules/`,
      segments('category', ''),
    ],
    [
      '"category" and "?s=" together',
      `https://${HOST}/category/x?s=y`,
      segments('category', 'x?s=y'),
    ],
    ['the host alone', `https://${HOST}`, none],
    ['the host alone, as a category', `https://${HOST}/category`, none],
    ['the host in other letter case', `https://WWW.SITE.EXAMPLE/category/sports`, null],
    ['another site', 'https://elsewhere.example/category/sports', null],
    ['a relative address', '/category/sports', null],
    ['another scheme on the host: only ever an in-app path', `javascript://${HOST}/x`, path('/x')],
  ])('%s', (_label, address, action) => {
    expect(siteLinkAction(address, HOST)).toEqual(action);
  });
});
