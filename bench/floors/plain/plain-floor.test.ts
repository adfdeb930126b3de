import { afterEach, describe, expect, it, vi } from 'vitest';
import { startPlainFloor } from './plain-floor';

// Stored as the app stores them: the JSON list of story records and the menu records.
const story = (n: number, title = `Story ${n}`) => ({
  postId: n,
  title,
  slug: `story-${n}`,
  content: `<p>Opening of ${n}</p><p>More</p>`,
  featuredImage: n % 4 ? `http://127.0.0.1:4300/images/story-${n}.jpg` : '',
});
const menu = [
  { itemId: 1, itemName: 'Sports', itemType: 'category', itemUrl: 'sports', status: 1 },
  { itemId: 2, itemName: 'About', itemType: 'url', itemUrl: 'https://example.org/', status: 1 },
  { itemId: 3, itemName: 'World', itemType: 'category', itemUrl: 'world', status: 1 },
];

/** Starts the floor at "/" over the given entries; a text entry is stored as it stands. */
function start(stored: Record<string, unknown>): Document {
  history.replaceState(null, '', '/');
  document.body.replaceChildren();
  const storage = new Map(
    Object.entries(stored).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  startPlainFloor(document, { getItem: (key: string) => storage.get(key) ?? null } as Storage);
  return document;
}

const titles = (doc: Document) =>
  [...doc.querySelectorAll('.list-area > .card .card-title')].map((el) => el.textContent);

afterEach(() => vi.unstubAllGlobals());

describe('the plain floor page', () => {
  it('draws the first ten stored stories in the app card markup, in order', () => {
    const feed = Array.from({ length: 12 }, (_, i) => story(i + 1));
    feed[1] = story(2, 'दूसरी ख़बर');
    const doc = start({ 'home/story': feed, nv_menu_cat_eng: menu });

    expect(titles(doc)).toEqual(feed.slice(0, 10).map((s) => s.title));
    const second = doc.querySelectorAll('.card')[1];
    expect(second.querySelector('.card-image img')?.getAttribute('src')).toBe(
      feed[1].featuredImage,
    );
    expect(second.querySelector('.card-content')?.innerHTML).toBe(feed[1].content);
    // A story without a picture keeps the picture's box, as the app's card does.
    const fourth = doc.querySelectorAll('.card')[3];
    expect(fourth.querySelector('.card-image')).not.toBeNull();
    expect(fourth.querySelector('img')).toBeNull();
  });

  it('has a tab for every category of the menu, and a tap shows its stored cards', () => {
    const doc = start({
      'home/story': [story(1)],
      sports: [story(50), story(51)],
      nv_menu_cat_eng: menu,
    });
    const tabs = [...doc.querySelectorAll<HTMLAnchorElement>('.tab')];
    expect(tabs.map((tab) => tab.getAttribute('href'))).toEqual([
      '/category/sports',
      '/category/world',
    ]);

    tabs[0].click();
    expect(titles(doc)).toEqual(['Story 50', 'Story 51']);
  });

  it('shows placeholders for an unread feed and then the page the backend sends', async () => {
    const fetch = vi.fn(
      async () => new Response(JSON.stringify({ status: true, data: [story(7)] })),
    );
    vi.stubGlobal('fetch', fetch);
    const doc = start({ nv_menu_cat_eng: menu });

    expect(doc.querySelectorAll('.loader')).toHaveLength(5);
    await vi.waitFor(() => expect(titles(doc)).toEqual(['Story 7']));
    expect(doc.querySelectorAll('.loader')).toHaveLength(0);
    expect(fetch).toHaveBeenCalledWith(
      'http://127.0.0.1:4300/nirvelo-En-Panel/story/category/home/story?count=10&start=0',
    );
  });

  it('draws nothing from a stored entry that is not a JSON list', () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    const doc = start({ 'home/story': '{not json', nv_menu_cat_eng: '{"a":1}' });
    expect(doc.querySelectorAll('.card')).toHaveLength(0);
    expect(doc.querySelectorAll('.loader')).toHaveLength(5);
    expect(doc.querySelectorAll('.tab')).toHaveLength(0);
  });

  it("opens a tapped card's story and a search's results, and back shows the same list", async () => {
    const answers: Record<string, unknown> = {
      'story/story-2': story(2, 'Second in full'),
      'story?s=rain&count=10&from=1': [story(8, 'Rain one'), story(9, 'Rain two')],
    };
    const fetch = vi.fn(async (address: string) => {
      const path = address.replace('http://127.0.0.1:4300/nirvelo-En-Panel/', '');
      return new Response(JSON.stringify({ status: true, data: answers[path] }));
    });
    vi.stubGlobal('fetch', fetch);
    const doc = start({ 'home/story': [story(1), story(2), story(3)], nv_menu_cat_eng: menu });
    const list = doc.querySelector('.list-area')!;

    doc.querySelectorAll<HTMLElement>('.card .card-title')[1].click();
    expect(location.pathname).toBe('/story-2');
    await vi.waitFor(() =>
      expect(doc.querySelector('.story-title')?.textContent).toBe('Second in full'),
    );
    expect(doc.querySelector('.story-content')?.innerHTML).toBe(story(2).content);
    expect(doc.querySelector<HTMLImageElement>('.story-image img')?.src).toBe(
      story(2).featuredImage,
    );
    expect(doc.querySelector('.list-area')).toBeNull();

    const input = doc.querySelector<HTMLInputElement>('.search-input')!;
    input.value = 'rain';
    input.form!.requestSubmit();
    await vi.waitFor(() =>
      expect([...doc.querySelectorAll('.results .row-title')].map((a) => a.textContent)).toEqual([
        'Rain one',
        'Rain two',
      ]),
    );
    // Drawn as the app's rows are: a picture box, its picture if the story has one, the title
    // and the start of the story's text.
    const [first, second] = doc.querySelectorAll('.results .story-row');
    expect([!!first.querySelector('.row-image'), first.querySelector('.row-image img')]).toEqual([
      true,
      null,
    ]);
    expect(second.querySelector<HTMLImageElement>('.row-image img')?.src).toBe(
      story(9).featuredImage,
    );
    expect(second.querySelector('.row-content')?.innerHTML).toBe('<p>Opening of 9</p>');

    history.replaceState(null, '', '/');
    dispatchEvent(new PopStateEvent('popstate'));
    expect(doc.querySelector('.list-area')).toBe(list);
    expect(titles(doc)).toEqual(['Story 1', 'Story 2', 'Story 3']);
    expect(doc.querySelector('.results')).toBeNull();
  });
});
