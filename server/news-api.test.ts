/*
 * Exercises the news API of both editions by request, then follows the links found inside story
 * texts. `serveNewsApi()` runs once at module level, ahead of both suites, and the tests share
 * what it sets up. Most of them read the payload through `data`; those about refusals use `get`,
 * which also shows the status code and the envelope. Expected values often come from an earlier
 * answer, such as a slice of a longer page, so those tests hold for whatever stories the catalogue
 * contains.
 */
import { describe, expect, it } from 'vitest';
import { StoryEntry } from './content/records';
import {
  ENG,
  HIN,
  ORIGIN,
  app,
  categoryIds,
  data,
  get,
  ids,
  menu,
  serveNewsApi,
} from './news-api-client';

serveNewsApi();

describe('news API', () => {
  it.each([
    ['Hindi', HIN],
    ['English', ENG],
  ])(
    'serves a %s menu with categories, an outside address, a story page and a hidden entry',
    async (_name, base) => {
      const items = await menu(base);
      expect(items.length).toBeGreaterThanOrEqual(8);
      expect(items.length).toBeLessThanOrEqual(10);
      // Comparing the key array directly checks the order of the fields as well as their names,
      // unlike the sorted comparison for story entries below.
      expect(Object.keys(items[0])).toEqual([
        'itemId',
        'itemName',
        'itemType',
        'itemUrl',
        'position',
        'target',
        'status',
      ]);
      // Strictly more than half: of 8 items at least 5 must be categories, of 10 at least 6.
      expect(items.filter((m) => m.itemType === 'category').length).toBeGreaterThan(
        items.length / 2,
      );
      expect(items.find((m) => m.itemType === 'url')?.itemUrl).toMatch(/^https:\/\//);
      expect(items.find((m) => m.itemType === 'post')?.itemUrl).toBe('page/disclaimer');
      expect(items.filter((m) => m.status === 0)).toHaveLength(1);
    },
  );

  it('gives every story entry the keys the app reads, with the author as a record', async () => {
    const [story] = await data<StoryEntry[]>(`${ENG}home/story`);
    // Both sides are sorted, so the order of keys is free, but a missing or an extra key fails.
    expect(Object.keys(story).sort()).toEqual(
      [
        'authorId',
        'canonicalUrl',
        'categoryList',
        'content',
        'createDate',
        'featuredImage',
        'postId',
        'publishedDate',
        'slug',
        'status',
        'tags',
        'title',
        'video',
      ].sort(),
    );
    expect(story.authorId).toEqual({
      authorId: expect.any(Number),
      authorName: expect.any(String),
    });
    // The round trip gives back the same text only for the full UTC form with milliseconds, such
    // as `2024-05-01T10:00:00.000Z`. A date with an offset would parse but come out spelled
    // differently.
    expect(new Date(story.createDate).toISOString()).toBe(story.createDate);
  });

  it('pages a category from start 0, and the top stories through the category path too', async () => {
    // `home/story` contains a slash, so this also shows that the category path accepts a feed id
    // of more than one segment.
    for (const feed of ['sports', 'home/story']) {
      const whole = await data<StoryEntry[]>(`${ENG}story/category/${feed}?count=30&start=0`);
      const second = await data<StoryEntry[]>(`${ENG}story/category/${feed}?count=10&start=10`);
      expect(whole).toHaveLength(30);
      // `start` is an offset in stories, not a page number: `start=10` with `count=10` must give
      // entries 10 to 19 of the long list.
      expect(ids(second)).toEqual(ids(whole.slice(10, 20)));
    }
    const top = await data<StoryEntry[]>(`${ENG}home/story`);
    const paged = await data<StoryEntry[]>(`${ENG}story/category/home/story?count=10&start=0`);
    expect(ids(top)).toEqual(ids(paged));
  });

  it('holds at least 60 stories in every category of both editions', async () => {
    for (const base of [HIN, ENG]) {
      for (const feedId of await categoryIds(base)) {
        // `start` counts from 0, so 59 asks for the 60th story; a single entry in the answer
        // proves the category is long enough.
        const page = await data<StoryEntry[]>(
          `${base}story/category/${encodeURIComponent(feedId)}?count=10&start=59`,
        );
        expect(page.length, `${base} ${feedId}`).toBeGreaterThan(0);
      }
    }
  });

  it('decodes Devanagari feed ids and slugs in the path', async () => {
    // A feed id with Devanagari letters has to be percent-encoded in the address, so finding it
    // again proves the path was decoded. The test needs at least one such category in the Hindi
    // menu.
    const feedId = (await categoryIds(HIN)).find((id) => /[\u0900-\u097f]/.test(id))!;
    const [story] = await data<StoryEntry[]>(`${HIN}story/category/${encodeURIComponent(feedId)}`);
    expect(story.categoryList[0].categoryUrl).toBe(feedId);
    expect(story.slug).toMatch(/[\u0900-\u097f]/);

    const single = await data<StoryEntry>(`${HIN}story/${encodeURIComponent(story.slug)}`);
    expect(single.postId).toBe(story.postId);
    const related = await data<StoryEntry[]>(
      `${HIN}story/related/${encodeURIComponent(story.slug)}/3`,
    );
    expect(related).toHaveLength(3);
    // A story must not be listed as related to itself.
    expect(ids(related)).not.toContain(story.postId);
  });

  it('refuses an unknown slug with a message, also for related stories', async () => {
    for (const url of [`${ENG}story/no-such-story`, `${ENG}story/related/no-such-story/3`]) {
      const { statusCode, body } = await get(url);
      // A refusal arrives with HTTP 200, so a client has to look at `status` in the body to notice
      // it.
      expect(statusCode).toBe(200);
      expect(body.status).toBe(false);
      expect(body.message).toEqual(expect.any(String));
      expect(body.message).not.toBe('');
    }
  });

  it('keeps each edition to its own stories', async () => {
    const [hindi] = await data<StoryEntry[]>(`${HIN}home/story`);
    // The slug was just served by the Hindi edition, so the refusal comes from the edition and not
    // from a misspelled slug.
    expect((await get(`${ENG}story/${encodeURIComponent(hindi.slug)}`)).body.status).toBe(false);
  });

  it('searches title and text of the edition in any letter case, paged from 1', async () => {
    const all = await data<StoryEntry[]>(`${ENG}story?s=CRICKET&count=50&from=1`);
    expect(all.length).toBeGreaterThan(12);
    for (const story of all) {
      expect(`${story.title} ${story.content}`.toLowerCase()).toContain('cricket');
    }
    const second = await data<StoryEntry[]>(`${ENG}story?s=cricket&count=5&from=6`);
    // `from` is the position of the first hit, counted from 1: `from=6` with `count=5` covers
    // indexes 5 to 9. The two searches differ in letter case, so equal ids also show that case
    // changes neither the hits nor their order.
    expect(ids(second)).toEqual(ids(all.slice(5, 10)));
    // A search without hits answers an empty list, not a refusal.
    expect(await data(`${HIN}story?s=cricket&count=10&from=1`)).toEqual([]);
  });

  it.each([
    ['English', ENG, 'DELHI'],
    ['Hindi', HIN, 'दिल्ली'],
  ])(
    'ranks %s stories with the word in the title ahead of those with it in the text',
    async (_e, base, word) => {
      const found = await data<StoryEntry[]>(
        `${base}story?s=${encodeURIComponent(word)}&count=50&from=1`,
      );
      const inTitle = found.map((story) => story.title.toLowerCase().includes(word.toLowerCase()));
      const firstTextOnly = inTitle.indexOf(false);
      // Above 0 rules out both -1, where every hit has the word in its title, and 0, where the
      // first hit lacks it. Without both kinds among the hits, the order check below would prove
      // nothing.
      expect(firstTextOnly).toBeGreaterThan(0);
      expect(inTitle.slice(firstTextOnly)).not.toContain(true);
    },
  );

  it('does not match markup: a search for an attribute name finds nothing', async () => {
    // Story texts do contain `href` attributes, as the content suite below relies on, so an empty
    // result means the tags were left out of the search.
    expect(await data(`${ENG}story?s=href&count=10&from=1`)).toEqual([]);
  });

  it('answers a banner lookup with a picture and a link', async () => {
    const banner = await data<{ file: string; url: string }>(
      `${ENG}portal/banner?position=header&bannerType=image`,
    );
    expect(banner.file).toBe(`${ORIGIN}/images/banner-header.jpg`);
    expect(banner.url).toMatch(/^https:\/\//);
  });

  it('answers an unknown API path with 404 and a refusing envelope', async () => {
    // Only `menu/list/1` is a known menu path, so this one falls through to the final 404, whereas
    // an unknown slug is refused with 200.
    const { statusCode, body } = await get(`${HIN}menu/list/2`);
    expect(statusCode).toBe(404);
    expect(body.status).toBe(false);
  });

  it.each([
    ['the app in a desktop browser', 'http://localhost:4200', true],
    ['the test build', 'http://127.0.0.1:4201', true],
    ['the phone web view', 'capacitor://localhost', true],
    ['the Android web view', 'https://localhost', true],
    ['another site', 'https://evil.example', false],
  ])('answers the CORS preflight of %s', async (_name, origin, allowed) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: `${ENG}home/story`,
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    // A disallowed origin shows as a missing header; an allowed one must be echoed exactly.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('story content', () => {
  it('links every story to a category, a search, another story on the site, and an outside site', async () => {
    for (const base of [HIN, ENG]) {
      const feeds = new Set(await categoryIds(base));
      const stories = await data<StoryEntry[]>(`${base}home/story`);
      for (const story of stories) {
        // The limits are in UTF-8 bytes. A Devanagari letter takes three, so a Hindi text reaches
        // them with far fewer characters than an English one.
        const bytes = Buffer.byteLength(story.content);
        expect(bytes).toBeGreaterThanOrEqual(2048);
        expect(bytes).toBeLessThanOrEqual(8192);
        const hrefs = [...story.content.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
        const own = hrefs.filter((h) => h.includes('127.0.0.1:4300'));
        expect(hrefs.some((h) => !h.includes('127.0.0.1:4300') && h.startsWith('https://'))).toBe(
          true,
        );

        // Each link must lead somewhere real once the app turns it into a route.
        const category = own.find((h) => h.includes('category'))!;
        expect(feeds).toContain(category.split('/')[4]);
        const search = own.find((h) => h.includes('?s='))!;
        const term = search.split('=')[1];
        expect(
          (await data<StoryEntry[]>(`${base}story?s=${encodeURIComponent(term)}`)).length,
        ).toBeGreaterThan(0);
        // The story link is the one left after setting aside category and search links. Its slug
        // follows the host directly, at index 3, and is decoded first so that encoding it for the
        // request does not escape it twice.
        const storyLink = own.find((h) => !h.includes('category') && !h.includes('?s='))!;
        const slug = decodeURIComponent(storyLink.split('/')[3]);
        expect((await data<StoryEntry>(`${base}story/${encodeURIComponent(slug)}`)).slug).toBe(
          slug,
        );
      }
    }
  });
});
