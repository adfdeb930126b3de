import { TestBed } from '@angular/core/testing';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { FakeStorage } from '../../../../testing/fake-storage';
import { FeedCacheService } from './feed-cache.service';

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
    cache.write('home/story', posts);

    expect(storage.entries.get('home/story')).toBe(
      '[{"authorId":7,"authorName":"A","content":"<p>x</p>","slug":"one","title":"One","video":null},' +
        '{"slug":"two","title":"Two"}]',
    );
    expect([...storage.entries.keys()]).toEqual(['home/story']);
    expect(cache.read('home/story')).toEqual(posts);
  });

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
    expect(cache.read('sports')).toBeUndefined();
  });

  it('reads an empty list as a stored empty feed', () => {
    storage.entries.set('sports', '[]');
    expect(cache.read('sports')).toEqual([]);
  });

  it('logs a refused write and keeps the old entry', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.entries.set('sports', '[{"slug":"old"}]');
    storage.refuseWrites = true;

    expect(() => cache.write('sports', [{ slug: 'new' }])).not.toThrow();

    expect(error).toHaveBeenCalledWith(expect.stringContaining('sports'), expect.any(DOMException));
    expect(cache.read('sports')).toEqual([{ slug: 'old' }]);
  });
});
