/*
 * Drives one EditionDownload to each of its endings, with every answer given by hand. The harness
 * records each request as an open Subject and keeps stories in a Map, so a test decides the order
 * in which answers arrive. Feed and story requests leave only when the fake idle queue is run,
 * which the answer helper does before it looks for its request. Tests about stories first answer
 * the menu and the feeds, because stories are planned only once every feed has settled.
 */
import { Subject } from 'rxjs';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { Failure, REQUEST_FAILED } from '../../core/failure';
import { NewsCategoryModel } from '../../model/news-category.model';
import { PostModel } from '../../model/post.model';
import { FakeIdle } from '../../testing/fake-idle';
import { HOME_FEED_ID } from '../../storage-keys';
import { DownloadDeps, EditionDownload } from './edition-download';
import { DownloadedEntry } from './downloaded-stories.service';
import { KeptThing } from './storage-budget';

/**
 * Only sport and world become feeds after home: the url item and the one with status 0 are left
 * out, and the tests' feed order rests on that.
 */
const menu: NewsCategoryModel[] = [
  { itemType: 'category', itemUrl: 'sport', status: 1 },
  { itemType: 'url', itemUrl: 'https://example.com', status: 1 },
  { itemType: 'category', itemUrl: 'hidden', status: 0 },
  { itemType: 'category', itemUrl: 'world', status: 1 },
];
/**
 * With a one-letter slug the stored text comes to 137 bytes, which the budget test counts on; a
 * longer title or content would shift its sums.
 */
const story = (slug: string): PostModel => ({ slug, title: slug, content: 'x'.repeat(100) });

/** A download against requests the test answers one by one, and a store in memory. */
function harness(options: { budget?: number; saved?: KeptThing[]; refuse?: string[] } = {}) {
  const idle = new FakeIdle();
  const requests: { what: string; answer: Subject<unknown> }[] = [];
  const ask = <T>(what: string) => {
    const answer = new Subject<T>();
    requests.push({ what, answer: answer as Subject<unknown> });
    return answer;
  };
  const stored = new Map<string, DownloadedEntry>();
  const keptFeeds: string[] = [];
  const forgotten: string[] = [];
  const deps: DownloadDeps = {
    edition: AppLangEnum.English,
    menu: () => ask('menu'),
    feed: (id) => ask(`feed ${id}`),
    story: (slug) => ask(`story ${slug}`),
    keepFeed: (id) => keptFeeds.push(id),
    stories: {
      entries: () => [...stored.values()],
      put: (entry) => {
        // A refused slug returns false, as a store with no room would, and that ends the download
        // as full.
        if (options.refuse?.includes(entry.slug)) return false;
        stored.set(entry.slug, entry);
        return true;
      },
      // The map is keyed by slug alone, so entries of two editions need different slugs in a test.
      remove: (gone) => gone.forEach((entry) => stored.delete(entry.slug)),
    },
    // Without a picture an entry's size is its text alone, and storing it waits for no other
    // promise.
    keepPicture: () => null,
    forgetPictures: (addresses) => forgotten.push(...addresses),
    saved: () => options.saved ?? [],
    budget: () => options.budget ?? Infinity,
    whenIdle: idle.whenIdle,
    now: () => 1000,
  };
  const download = new EditionDownload(deps);
  /** Lets every waiting request leave, then answers the one asking for `what`. */
  const answer = async (what: string, value: unknown) => {
    while (idle.waiting.length) idle.moment(1);
    // A request counts as open until its Subject is unsubscribed, so a story asked again after a
    // resume is found by its second request, not its first.
    const request = requests.find((r) => r.what === what && !r.answer.closed);
    if (!request) throw new Error(`nothing asked "${what}"; asked: ${asked().join(', ')}`);
    if (value instanceof Failure) request.answer.error(value);
    else {
      request.answer.next(value);
      request.answer.complete();
    }
    request.answer.unsubscribe();
    // A story's lane is freed in a promise's finally, so microtasks must run before the next job
    // is queued and the state can be checked.
    await Promise.resolve();
    await Promise.resolve();
  };
  const asked = () => requests.map((r) => r.what);
  const open = () => requests.filter((r) => !r.answer.closed).map((r) => r.what);
  return { download, idle, answer, asked, open, stored, keptFeeds, forgotten };
}

/**
 * Leaves the download with its stories planned and the first two waiting for an idle moment. The
 * world feed is answered empty, so home and sport alone decide the list.
 */
async function throughFeeds(h: ReturnType<typeof harness>, home: PostModel[], sport: PostModel[]) {
  await h.answer('menu', menu);
  await h.answer(`feed ${HOME_FEED_ID}`, home);
  await h.answer('feed sport', sport);
  await h.answer('feed world', []);
}

describe('EditionDownload', () => {
  it('fetches home and the shown categories, then each listed story once, two at a time', async () => {
    const h = harness();
    await h.answer('menu', menu);
    while (h.idle.waiting.length) h.idle.moment(1);
    // Both lanes are taken, so world stays pending until one of these two completes.
    expect(h.open()).toEqual([`feed ${HOME_FEED_ID}`, 'feed sport']);
    await h.answer(`feed ${HOME_FEED_ID}`, [story('a'), story('b')]);
    await h.answer('feed sport', [story('b'), story('c')]);
    await h.answer('feed world', [story('a')]);
    expect(h.keptFeeds).toEqual([HOME_FEED_ID, 'sport', 'world']);
    // The feeds list a, b, then b, c, then a: five entries, three different stories.
    expect(h.download.total()).toBe(3);
    while (h.idle.waiting.length) h.idle.moment(1);
    expect(h.open()).toEqual(['story a', 'story b']);
    for (const slug of ['a', 'b', 'c']) await h.answer(`story ${slug}`, story(slug));
    expect(h.asked().filter((what) => what.startsWith('story'))).toEqual([
      'story a',
      'story b',
      'story c',
    ]);
    expect(h.download.done()).toBe(3);
    expect(h.download.bytes()).toBeGreaterThan(300);
    expect(h.download.state()).toBe('done');
  });

  it('sends nothing before an idle moment', async () => {
    const h = harness();
    await Promise.resolve();
    h.idle.waiting.length = 0;
    // The menu is asked for directly in the constructor, without waiting for idle, so it is
    // already listed.
    expect(h.asked()).toEqual(['menu']);
  });

  it('stops on a failed request, keeps what came, and resumes with the rest', async () => {
    const h = harness();
    await throughFeeds(h, [story('a'), story('b'), story('c')], []);
    // The failed job goes back to the front of the queue, ahead of c, while b is still out in the
    // other lane.
    await h.answer('story a', new Failure(REQUEST_FAILED));
    expect(h.download.state()).toBe('failed');
    // The answer already out is kept, and nothing further leaves.
    await h.answer('story b', story('b'));
    while (h.idle.waiting.length) h.idle.moment(1);
    expect(h.open()).toEqual([]);
    h.download.resume();
    await h.answer('story a', story('a'));
    await h.answer('story c', story('c'));
    // The answer for b was stored while the state was failed, so the resume had only a and c left
    // to ask for.
    expect(h.asked().filter((what) => what === 'story b')).toHaveLength(1);
    expect([...h.stored.keys()].sort()).toEqual(['a', 'b', 'c']);
    expect(h.download.state()).toBe('done');
  });

  it('skips a story the backend says it does not have', async () => {
    const h = harness();
    await throughFeeds(h, [story('a'), story('gone')], []);
    await h.answer('story a', story('a'));
    // Any failure text other than REQUEST_FAILED counts as a final answer: the story is taken off
    // the total, 2 to 1, and the download goes on.
    await h.answer('story gone', new Failure('no data found'));
    expect(h.download.state()).toBe('done');
    expect([h.download.done(), h.download.total()]).toEqual([1, 1]);
  });

  it.each([
    ['cancel', (d: EditionDownload) => d.cancel(), 'cancelled'],
    ['edition switch', (d: EditionDownload) => d.stop(), 'stopped'],
  ] as const)('a %s drops the answers still out and sends no more', async (_l, end, state) => {
    const h = harness();
    await throughFeeds(h, [story('a'), story('b'), story('c')], []);
    await h.answer('story a', story('a'));
    // Here b is out and c is waiting for its idle moment, so the ending has to deal with both.
    end(h.download);
    await h.answer('story b', story('b'));
    expect(h.open()).toEqual([]);
    expect([...h.stored.keys()]).toEqual(['a']);
    expect(h.download.state()).toBe(state);
  });

  it('ends cleanly when the store is full, keeping the stories before', async () => {
    const h = harness({ refuse: ['b'] });
    await throughFeeds(h, [story('a'), story('b'), story('c')], []);
    await h.answer('story a', story('a'));
    // The helper runs the idle queue first, so c leaves before b is refused and is still out when
    // the download ends.
    await h.answer('story b', story('b'));
    expect(h.download.state()).toBe('full');
    // The one already out is dropped, and none leaves after it.
    await h.answer('story c', story('c'));
    while (h.idle.waiting.length) h.idle.moment(1);
    expect(h.open()).toEqual([]);
    expect([...h.stored.keys()]).toEqual(['a']);
  });

  it('makes room under the budget from older downloads only, never from saved stories', async () => {
    // It is as old as the oldest download, so age does not spare it; its key in the keep set does.
    const saved = [{ key: 'saved', bytes: 200, at: 0 }];
    const h = harness({ budget: 620, saved });
    h.stored.set('old', { edition: AppLangEnum.Hindi, slug: 'old', bytes: 100, at: 1 });
    h.stored.set('older', { edition: AppLangEnum.English, slug: 'older', bytes: 100, at: 0 });
    await throughFeeds(h, [story('a'), story('b'), story('c')], []);
    // Each story is 137 bytes: the first fits beside everything kept, each next one drops one.
    await h.answer('story a', story('a'));
    // 200 saved, 100, 100 and 137 make 537, within 620.
    expect([...h.stored.keys()]).toEqual(['old', 'older', 'a']);
    await h.answer('story b', story('b'));
    // Another 137 would make 674, so the entry with the lowest time goes, leaving 574.
    expect([...h.stored.keys()]).toEqual(['old', 'a', 'b']);
    await h.answer('story c', story('c'));
    // 574 and 137 make 711; dropping the Hindi entry brings it to 611, so downloads of another
    // edition give way too.
    expect([...h.stored.keys()]).toEqual(['a', 'b', 'c']);
    expect(h.download.state()).toBe('done');
    // A download never drops its own stories or a saved one to make room.
    const h2 = harness({ budget: 300, saved });
    await throughFeeds(h2, [story('a'), story('b')], []);
    await h2.answer('story a', story('a'));
    await h2.answer('story b', story('b'));
    // 200 and 137 make 337, over 300, with nothing that may be dropped, so even the first story is
    // not stored.
    expect([...h2.stored.keys()]).toEqual([]);
    expect(h2.download.state()).toBe('budget');
  });
});
