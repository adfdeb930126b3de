import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { harness, stories } from './feed-loader.testing';

/** A feed whose stored copy is on screen while its fresh copy is out. */
function storedShown() {
  const t = harness({ sports: stories('old', 3) });
  t.feed.setFeed('sports');
  return t;
}

describe('FeedLoader freshness', () => {
  it('keeps a fresh page with new stories waiting and shows it only when asked', () => {
    const t = storedShown();
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    t.succeed([...stories('new', 1), ...stories('old', 2)]);
    vi.restoreAllMocks();
    expect(t.shown()).toEqual(['old 0', 'old 1', 'old 2']);
    expect(t.feed.waitingFresh()?.posts.length).toBe(3);

    t.feed.loadMore();
    const page = t.last();
    t.feed.showFresh();
    expect([t.shown(), t.feed.waitingFresh(), t.feed.shownCopy()]).toEqual([
      ['new 0', 'old 0', 'old 1'],
      null,
      { edition: AppLangEnum.English, fetchedAt: 1000 },
    ]);
    // The page asked for the stored list would land after the wrong stories.
    t.succeed(stories('page', 10), page);
    expect(t.shown().length).toBe(3);
    expect(t.feed.canPage()).toBe(true);
  });

  it('waits with nothing when the fresh page holds no story that is not on screen', () => {
    const t = storedShown();
    t.succeed(stories('old', 3).reverse());
    expect(t.feed.waitingFresh()).toBeNull();
    t.feed.showFresh();
    expect(t.shown()).toEqual(['old 0', 'old 1', 'old 2']);
  });

  it.each([
    ['a new feed', (t: ReturnType<typeof harness>) => t.feed.setFeed('world')],
    ['leaving the list', (t: ReturnType<typeof harness>) => t.feed.dropFresh()],
    ['a pull to refresh', (t: ReturnType<typeof harness>) => (t.feed.refresh(), t.succeed([]))],
  ])('forgets the waiting page after %s', (_label, act) => {
    const t = storedShown();
    t.succeed(stories('new', 2));
    act(t);
    expect(t.feed.waitingFresh()).toBeNull();
  });

  it('offers what the refresh on return of the network brings, too', () => {
    const t = storedShown();
    t.refuse('something went worng');
    t.feed.refreshBackOnline();
    t.succeed(stories('new', 1));
    expect([t.feed.waitingFresh()?.posts, t.feed.refreshFailed()]).toEqual([
      stories('new', 1),
      false,
    ]);
  });

  it('marks a failed fetch behind stored stories, until a refresh succeeds', () => {
    const t = storedShown();
    t.refuse('something went worng');
    expect([t.feed.refreshFailed(), t.feed.errorMsg()]).toEqual([true, 'something went worng']);

    t.feed.refresh();
    t.refuse('something went worng');
    expect(t.feed.refreshFailed()).toBe(true);
    t.feed.refresh();
    t.succeed(stories('new', 2));
    expect([t.feed.refreshFailed(), t.feed.errorMsg(), t.shown()]).toEqual([
      false,
      '',
      ['new 0', 'new 1'],
    ]);
  });

  it.each([
    [
      'a first page with nothing stored',
      (t: ReturnType<typeof harness>) => t.feed.setFeed('world'),
    ],
    [
      'a first page behind stored stories while offline',
      (t: ReturnType<typeof harness>) => {
        t.setOnline(false);
        t.feed.setFeed('sports');
      },
    ],
    [
      'a further page',
      (t: ReturnType<typeof harness>) => {
        t.feed.setFeed('sports');
        t.succeed(stories('old', 3));
        t.feed.loadMore();
      },
    ],
  ])('does not mark the failure of %s as a failed refresh', (_label, ask) => {
    const t = harness({ sports: stories('old', 3) });
    ask(t);
    t.refuse('something went worng');
    expect([t.feed.refreshFailed(), t.feed.errorMsg()]).toEqual([false, 'something went worng']);
  });
});
