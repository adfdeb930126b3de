import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { FakeStorage } from '../../../../testing/fake-storage';
import { FeedCacheService, MAX_FEED_COPY_CHARS } from './feed-cache.service';

const { Hindi, English } = AppLangEnum;

/** A store that holds so many characters, keys and values together, as a browser's does. */
class SmallStorage extends FakeStorage {
  capacity = Infinity;

  used(): number {
    let used = 0;
    for (const [k, v] of this.entries) used += k.length + v.length;
    return used;
  }

  override setItem(key: string, value: string): void {
    const old = this.entries.has(key) ? key.length + this.entries.get(key)!.length : 0;
    if (this.used() - old + key.length + value.length > this.capacity) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    super.setItem(key, value);
  }
}

/** A page of stories whose stored form is about `chars` characters. */
const pageOf = (chars: number) => [{ slug: 'x', title: 'x', content: 'x'.repeat(chars) }];

describe('FeedCacheService', () => {
  let storage: FakeStorage;
  let cache: FeedCacheService;

  beforeEach(() => {
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_STORAGE, useValue: storage }],
    });
    cache = TestBed.inject(FeedCacheService);
  });

  it('stores the stories under the bare feed id and reads them back as they were', () => {
    const posts = [
      { authorId: 7, authorName: 'A', content: '<p>x</p>', slug: 'one', title: 'One', video: null },
      { slug: 'two', title: 'Two' },
    ];
    cache.write('home/story', English, posts);

    expect(storage.entries.get('home/story')).toBe(
      '[{"authorId":7,"authorName":"A","content":"<p>x</p>","slug":"one","title":"One","video":null},' +
        '{"slug":"two","title":"Two"}]',
    );
    expect(storage.entries.get('nv_feed_editions')).toBe('{"home/story":"eng"}');
    expect(cache.read('home/story', English)).toEqual(posts);
  });

  it.each(['home/story', 'constructor', '__proto__'])(
    'shows the stories under "%s" only to the edition that wrote them',
    (feedId) => {
      cache.write('sports', English, [{ slug: 'kept' }]);
      cache.write(feedId, English, [{ slug: 'english' }]);
      expect(cache.read(feedId, Hindi)).toBeUndefined();

      cache.write(feedId, Hindi, [{ slug: 'hindi' }]);
      expect(cache.read(feedId, Hindi)).toEqual([{ slug: 'hindi' }]);
      expect(cache.read(feedId, English)).toBeUndefined();
      expect(cache.read('sports', English)).toEqual([{ slug: 'kept' }]);
    },
  );

  it('shows a feed stored before editions were recorded to either edition', () => {
    storage.entries.set('home/story', '[{"slug":"older"}]');
    storage.entries.set('nv_feed_editions', '{"sports":"hin"}');
    expect(cache.read('home/story', Hindi)).toEqual([{ slug: 'older' }]);
    expect(cache.read('home/story', English)).toEqual([{ slug: 'older' }]);
  });

  it.each(['nv_menu_cat_eng', 'nv_lang', 'nv_feed_editions'])(
    'never reads or writes the app entry "%s" as a feed',
    (feedId) => {
      storage.entries.set(feedId, '[{"itemName":"World"}]');
      expect(cache.read(feedId, English)).toBeUndefined();
      cache.write(feedId, English, []);
      expect(storage.entries.get(feedId)).toBe('[{"itemName":"World"}]');
      expect([...storage.entries.keys()]).toEqual([feedId]);
    },
  );

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '[{"slug":'],
    ['JSON null', 'null'],
    ['a record instead of a list', '{"slug":"one"}'],
    ['a list holding a non-record', '[{"slug":"one"},"two"]'],
    ['a list holding null', '[null]'],
  ])('counts %s as absent', (_label, text) => {
    if (text !== undefined) storage.entries.set('sports', text);
    expect(cache.read('sports', English)).toBeUndefined();
  });

  it('reads stored stories as an answer would be read', () => {
    storage.entries.set(
      'sports',
      '[{"slug":"a","title":{"x":1},"content":42,"featuredImage":["p.jpg"],"authorName":null}]',
    );
    expect(cache.read('sports', English)).toEqual([{ authorName: null, content: '42', slug: 'a' }]);
  });

  it('reads an empty list as a stored empty feed', () => {
    storage.entries.set('sports', '[]');
    expect(cache.read('sports', English)).toEqual([]);
  });

  it.each([
    ['every write', () => true],
    ['the stories alone', (key: string) => key === 'sports'],
  ])('logs a refused write of %s and keeps the old entry for its own edition', (_l, refused) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    cache.write('sports', English, [{ slug: 'old' }]);
    const write = storage.setItem.bind(storage);
    vi.spyOn(storage, 'setItem').mockImplementation((key, value) => {
      if (refused(key))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write(key, value);
    });

    expect(() => cache.write('sports', Hindi, [{ slug: 'new' }])).not.toThrow();

    expect(error).toHaveBeenCalledWith(expect.stringContaining('sports'), expect.any(DOMException));
    expect(cache.read('sports', English)).toEqual([{ slug: 'old' }]);
    expect(cache.read('sports', Hindi)).toBeUndefined();
  });

  it('keeps when each feed was fetched, and no time for a copy the store refused', () => {
    cache.write('sports', English, [{ slug: 'a' }], 1000);
    cache.write('world', Hindi, [{ slug: 'b' }], 2000);
    expect([cache.fetchedAt('sports'), cache.fetchedAt('world')]).toEqual([1000, 2000]);

    storage.refuseWrites = true;
    cache.write('science', English, [{ slug: 'c' }], 3000);
    expect(cache.fetchedAt('science')).toBeUndefined();
  });

  it.each([
    ['no record', undefined, 'sports'],
    ['a record that is not JSON', '{', 'sports'],
    ['a time that is not a number', '{"sports":"10:42"}', 'sports'],
    ['the prototype of the record', '{"world":1}', 'constructor'],
  ])('knows no fetch time from %s', (_label, record, feedId) => {
    if (record !== undefined) storage.entries.set('nv_feed_fetched', record);
    expect(cache.fetchedAt(feedId)).toBeUndefined();
  });

  describe('in a full store', () => {
    let error: ReturnType<typeof vi.spyOn>;
    let small: SmallStorage;
    const KEPT = { nv_saved_stories: '[{"saved":1}]', nv_menu_cat_eng: '[]', nv_lang: 'hin' };

    beforeEach(() => {
      error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      small = new SmallStorage();
      for (const [key, value] of Object.entries(KEPT)) small.setItem(key, value);
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [{ provide: PLATFORM_STORAGE, useValue: small }],
      });
      cache = TestBed.inject(FeedCacheService);
      // Written out of order: it is the fetch time that says which is oldest.
      cache.write('world', English, pageOf(1_000), 3000);
      cache.write('sports', English, pageOf(1_000), 1000);
      cache.write('science', Hindi, pageOf(1_000), 2000);
      // A record that names the app's own entries, as one written by anything else could.
      const times = JSON.parse(small.getItem('nv_feed_fetched')!) as Record<string, number>;
      small.setItem(
        'nv_feed_fetched',
        JSON.stringify({ nv_saved_stories: 0, nv_lang: 0, ...times }),
      );
      small.capacity = small.used() + 200;
    });
    afterEach(() => error.mockRestore());

    const kept = () => Object.keys(KEPT).map((key) => small.getItem(key));

    it.each([
      ['the oldest copy alone', 900, ['world', 'science']],
      ['the two oldest copies', 1_900, ['world']],
    ])('makes room by dropping %s, then keeps the new one', (_label, size, left) => {
      cache.write('home/story', English, pageOf(size), 4000);

      expect(cache.read('home/story', English)).toEqual(pageOf(size));
      const feeds = ['world', 'sports', 'science'].filter((id) => small.entries.has(id));
      expect(feeds).toEqual(left);
      expect(Object.keys(JSON.parse(small.getItem('nv_feed_fetched')!)).sort()).toEqual(
        [...left, 'home/story', 'nv_lang', 'nv_saved_stories'].sort(),
      );
      expect(Object.keys(JSON.parse(small.getItem('nv_feed_editions')!)).sort()).toEqual(
        [...left, 'home/story'].sort(),
      );
      expect(kept()).toEqual(Object.values(KEPT));
    });

    it('gives up after one more try, never touching the saved stories, the menu or the edition', () => {
      cache.write('home/story', English, pageOf(4_000), 4000);
      expect(cache.read('home/story', English)).toBeUndefined();
      expect(kept()).toEqual(Object.values(KEPT));
    });
  });

  it('does not keep a copy too large to share the store, and leaves the older one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    cache.write('sports', English, pageOf(10), 1000);
    cache.write('sports', English, pageOf(MAX_FEED_COPY_CHARS), 2000);
    expect(cache.read('sports', English)).toEqual(pageOf(10));
    expect(cache.fetchedAt('sports')).toBe(1000);
    warn.mockRestore();
  });
});
