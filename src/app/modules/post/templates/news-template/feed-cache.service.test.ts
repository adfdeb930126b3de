import { TestBed } from '@angular/core/testing';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { FakeStorage } from '../../../../testing/fake-storage';
import { FeedCacheService } from './feed-cache.service';

const { Hindi, English } = AppLangEnum;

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
});
