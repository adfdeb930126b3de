/*
 * Turns a decoded API path and its query into a status code and a JSON envelope, without touching
 * the HTTP server itself. Paths are tried from top to bottom and the first match answers; a path
 * that matches none gets a 404. Stories and menus come from the catalogue passed in, so the caller
 * picks the edition.
 */
import { EditionCatalog, HOME_FEED_ID } from './content/catalog';
import { Banner } from './content/records';
import { QueryList } from './request-info';

export interface ApiAnswer {
  statusCode: number;
  body: unknown;
}

const PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
const BANNER_POSITIONS = ['header', 'footer', 'midArchive'];

/** Answers one news API path of an edition, as the app's backend client expects. */
export function answerNewsRequest(
  catalog: EditionCatalog,
  apiPath: string,
  query: QueryList,
  origin: string,
): ApiAnswer {
  // When a parameter is repeated, the first one counts.
  const param = (name: string) => query.find(([key]) => key === name)?.[1];
  // `count=80` becomes 50 and `count=0` gives an empty page, while `abc` or `-5` falls back to 10.
  const count = whole(param('count'), PAGE_SIZE, 0, MAX_PAGE_SIZE);

  if (apiPath === 'menu/list/1') return ok({ menuItems: catalog.menu });

  if (apiPath === HOME_FEED_ID) return ok(catalog.feed(HOME_FEED_ID)!.slice(0, PAGE_SIZE));

  // The id may contain slashes, so `story/category/home/story` reads the feed `home/story`.
  let match = /^story\/category\/(.+)$/.exec(apiPath);
  if (match) {
    // Category pages count from 0, unlike search pages.
    const start = whole(param('start'), 0, 0, Number.MAX_SAFE_INTEGER);
    // An unknown feed gives an empty page, not a refusal.
    return ok((catalog.feed(match[1]) ?? []).slice(start, start + count));
  }

  match = /^story\/related\/([^/]+)\/(\d+)$/.exec(apiPath);
  if (match) {
    const related = catalog.related(match[1]);
    return related ? ok(related.slice(0, Number(match[2]))) : refuse(catalog);
  }

  if (apiPath === 'story') {
    // Search pages count from 1.
    const from = whole(param('from'), 1, 1, Number.MAX_SAFE_INTEGER);
    return ok(catalog.search(param('s') ?? '').slice(from - 1, from - 1 + count));
  }

  match = /^story\/([^/]+)$/.exec(apiPath);
  if (match) {
    const story = catalog.story(match[1]);
    return story ? ok(story) : refuse(catalog);
  }

  if (apiPath === 'portal/banner') {
    const position = param('position') ?? '';
    const index = BANNER_POSITIONS.indexOf(position);
    // An unknown position is still a success, with null as its data.
    if (index < 0) return ok(null);
    const banner: Banner = {
      bannerId: 900 + index,
      position,
      bannerType: param('bannerType') ?? 'image',
      file: `${origin}/images/banner-${position}.jpg`,
      url: `https://ads.nirvelo-news.example/go/${position}`,
    };
    return ok(banner);
  }

  return { statusCode: 404, body: { status: false, message: `no API path "${apiPath}"` } };
}

function ok(data: unknown): ApiAnswer {
  return { statusCode: 200, body: { status: true, data, message: '' } };
}

function refuse(catalog: EditionCatalog): ApiAnswer {
  return { statusCode: 200, body: { status: false, message: catalog.storyNotFound } };
}

function whole(text: string | undefined, fallback: number, min: number, max: number): number {
  // Text that is not all digits gets the fallback; only real numbers are clamped to the range.
  if (text === undefined || !/^\d+$/.test(text.trim())) return fallback;
  return Math.min(max, Math.max(min, Number(text)));
}
