import { FastifyInstance } from 'fastify';
import jpeg from 'jpeg-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { MenuItem, StoryEntry } from './content/records';

const ORIGIN = 'http://127.0.0.1:4300';
const HIN = '/nirvelo_hindi_panel/';
const ENG = '/nirvelo-En-Panel/';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildApp({ origin: ORIGIN, testMode: false });
});
afterAll(() => app.close());

async function get(url: string) {
  const response = await app.inject({ method: 'GET', url });
  return { statusCode: response.statusCode, body: response.json() };
}

async function data<T>(url: string): Promise<T> {
  const { statusCode, body } = await get(url);
  expect(statusCode).toBe(200);
  expect(body).toMatchObject({ status: true, message: '' });
  return body.data as T;
}

const ids = (stories: StoryEntry[]) => stories.map((s) => s.postId);

async function menu(base: string): Promise<MenuItem[]> {
  return (await data<{ menuItems: MenuItem[] }>(`${base}menu/list/1`)).menuItems;
}

async function categoryIds(base: string): Promise<string[]> {
  return (await menu(base)).filter((m) => m.itemType === 'category').map((m) => m.itemUrl);
}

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
      expect(Object.keys(items[0])).toEqual([
        'itemId',
        'itemName',
        'itemType',
        'itemUrl',
        'position',
        'target',
        'status',
      ]);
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
    expect(new Date(story.createDate).toISOString()).toBe(story.createDate);
  });

  it('pages a category from start 0, and the top stories through the category path too', async () => {
    for (const feed of ['sports', 'home/story']) {
      const whole = await data<StoryEntry[]>(`${ENG}story/category/${feed}?count=30&start=0`);
      const second = await data<StoryEntry[]>(`${ENG}story/category/${feed}?count=10&start=10`);
      expect(whole).toHaveLength(30);
      expect(ids(second)).toEqual(ids(whole.slice(10, 20)));
    }
    const top = await data<StoryEntry[]>(`${ENG}home/story`);
    const paged = await data<StoryEntry[]>(`${ENG}story/category/home/story?count=10&start=0`);
    expect(ids(top)).toEqual(ids(paged));
  });

  it('holds at least 60 stories in every category of both editions', async () => {
    for (const base of [HIN, ENG]) {
      for (const feedId of await categoryIds(base)) {
        const page = await data<StoryEntry[]>(
          `${base}story/category/${encodeURIComponent(feedId)}?count=10&start=59`,
        );
        expect(page.length, `${base} ${feedId}`).toBeGreaterThan(0);
      }
    }
  });

  it('decodes Devanagari feed ids and slugs in the path', async () => {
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
    expect(ids(related)).not.toContain(story.postId);
  });

  it('refuses an unknown slug with a message, also for related stories', async () => {
    for (const url of [`${ENG}story/no-such-story`, `${ENG}story/related/no-such-story/3`]) {
      const { statusCode, body } = await get(url);
      expect(statusCode).toBe(200);
      expect(body.status).toBe(false);
      expect(body.message).toEqual(expect.any(String));
      expect(body.message).not.toBe('');
    }
  });

  it('keeps each edition to its own stories', async () => {
    const [hindi] = await data<StoryEntry[]>(`${HIN}home/story`);
    expect((await get(`${ENG}story/${encodeURIComponent(hindi.slug)}`)).body.status).toBe(false);
  });

  it('searches title and text of the edition in any letter case, paged from 1', async () => {
    const all = await data<StoryEntry[]>(`${ENG}story?s=CRICKET&count=50&from=1`);
    expect(all.length).toBeGreaterThan(12);
    for (const story of all) {
      expect(`${story.title} ${story.content}`.toLowerCase()).toContain('cricket');
    }
    const second = await data<StoryEntry[]>(`${ENG}story?s=cricket&count=5&from=6`);
    expect(ids(second)).toEqual(ids(all.slice(5, 10)));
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
      expect(firstTextOnly).toBeGreaterThan(0);
      expect(inTitle.slice(firstTextOnly)).not.toContain(true);
    },
  );

  it('does not match markup: a search for an attribute name finds nothing', async () => {
    expect(await data(`${ENG}story?s=href&count=10&from=1`)).toEqual([]);
  });

  it('answers a banner lookup with a picture and a link', async () => {
    const banner = await data<{ file: string; url: string }>(
      `${ENG}portal/banner?position=header&bannerType=image`,
    );
    expect(banner.file).toBe(`${ORIGIN}/images/banner-header.jpg`);
    expect(banner.url).toMatch(/^https:\/\//);
  });

  it('serves featured images as JPEGs of about 1200×675 and tens of KB', async () => {
    const [story] = await data<StoryEntry[]>(`${ENG}home/story`);
    expect(story.featuredImage.startsWith(`${ORIGIN}/images/`)).toBe(true);
    const response = await app.inject({
      method: 'GET',
      url: story.featuredImage.slice(ORIGIN.length),
    });
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(response.rawPayload.length).toBeGreaterThan(20_000);
    expect(response.rawPayload.length).toBeLessThan(150_000);
    const picture = jpeg.decode(response.rawPayload);
    expect([picture.width, picture.height]).toEqual([1200, 675]);
  });

  describe('pictures in the width a client asks for', () => {
    const picture = async (url: string) => {
      const response = await app.inject({ method: 'GET', url });
      return { statusCode: response.statusCode, body: response.rawPayload };
    };
    const size = (body: Buffer) => {
      const { width, height } = jpeg.decode(body);
      return [width, height];
    };

    it.each([
      ['story-2.jpg?w=400', [400, 225]],
      ['story-2.jpg?w=800', [800, 450]],
      ['story-2.jpg?w=1200', [1200, 675]],
      ['banner-header.jpg?w=400', [400, 103]],
      // Never wider than the picture itself.
      ['banner-header.jpg?w=1200', [970, 250]],
    ])('%s is a JPEG of %j', async (name, expected) => {
      const { statusCode, body } = await picture(`/images/${name}`);
      expect(statusCode).toBe(200);
      expect(size(body)).toEqual(expected);
    });

    it('scales the full picture down, each pixel the mean of the block it covers', async () => {
      const full = jpeg.decode((await picture('/images/story-5.jpg')).body);
      const small = jpeg.decode((await picture('/images/story-5.jpg?w=400')).body);
      // Each small pixel stands for a 3×3 block of the full picture; JPEG keeps them close.
      let difference = 0;
      for (let y = 0; y < small.height; y++) {
        for (let x = 0; x < small.width; x++) {
          for (let c = 0; c < 3; c++) {
            let sum = 0;
            for (let dy = 0; dy < 3; dy++) {
              for (let dx = 0; dx < 3; dx++) {
                sum += full.data[((3 * y + dy) * full.width + 3 * x + dx) * 4 + c];
              }
            }
            difference += Math.abs(sum / 9 - small.data[(y * small.width + x) * 4 + c]);
          }
        }
      }
      expect(difference / (small.width * small.height * 3)).toBeLessThan(4);
    });

    it.each(['500', 'big', '', '400abc'])('refuses the width "%s" with 400', async (w) => {
      expect((await picture(`/images/story-2.jpg?w=${w}`)).statusCode).toBe(400);
    });

    it('answers an unknown picture in any width with 404', async () => {
      expect((await picture('/images/story-999.jpg?w=400')).statusCode).toBe(404);
    });
  });

  it('answers an unknown API path with 404 and a refusing envelope', async () => {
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
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('story content', () => {
  it('links every story to a category, a search, another story on the site, and an outside site', async () => {
    for (const base of [HIN, ENG]) {
      const feeds = new Set(await categoryIds(base));
      const stories = await data<StoryEntry[]>(`${base}home/story`);
      for (const story of stories) {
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
        const storyLink = own.find((h) => !h.includes('category') && !h.includes('?s='))!;
        const slug = decodeURIComponent(storyLink.split('/')[3]);
        expect((await data<StoryEntry>(`${base}story/${encodeURIComponent(slug)}`)).slug).toBe(
          slug,
        );
      }
    }
  });
});
