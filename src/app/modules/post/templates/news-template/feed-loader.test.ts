/*
 * Checks which answers may change the list on screen, using fakes whose requests stay open until a
 * test answers them. Each test builds a harness, starts a feed with setFeed, then answers requests
 * through succeed or refuse in the order its case needs. It reads back the loader's signals, the
 * recorded request arguments and the recorded store writes. Answers go to the newest request
 * unless another is passed, so tests about late answers keep the earlier request in a variable
 * before starting the next feed.
 */
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { SendFresh } from './feed-loader';
import { Call, harness, stories } from './feed-loader.testing';

describe('FeedLoader', () => {
  describe('a first page', () => {
    // The home feed goes through getHomeStory, recorded as ['home'] with no count or offset; a
    // category asks getPost for the harness's count of 5 from offset 0.
    it.each([
      ['a category', 'sports', ['sports', 5, 0]],
      ['the home feed', 'home/story', ['home']],
    ])('of %s shows the stored copy at once and only stores the fresh one', (_l, id, args) => {
      const t = harness({ [id]: stories('old', 2) });
      t.feed.setFeed(id);
      expect([t.shown(), t.feed.loader(), t.feed.shownCopy()]).toEqual([
        ['old 0', 'old 1'],
        false,
        { edition: AppLangEnum.English, fetchedAt: 42 },
      ]);
      expect(t.last().args).toEqual(args);

      t.succeed(stories('new', 3));
      expect(t.shown()).toEqual(['old 0', 'old 1']);
      expect(t.written).toEqual([[id, AppLangEnum.English, stories('new', 3)]]);
    });

    it('with nothing stored waits, then stores and shows the answer; a failure shows its text', () => {
      const t = harness();
      t.feed.setFeed('sports');
      expect([t.shown(), t.feed.loader()]).toEqual([[], true]);
      t.succeed(stories('s', 2));
      expect([t.shown(), t.feed.loader(), t.written.length]).toEqual([['s 0', 's 1'], false, 1]);

      // Loading the feed again empties the list before the request leaves. The harness's write
      // only records, so read still finds nothing and the failure meets an empty list.
      t.feed.loadCategory();
      t.refuse('data not found');
      expect([t.shown(), t.feed.loader(), t.feed.errorMsg()]).toEqual([
        [],
        false,
        'data not found',
      ]);
    });

    it('sends the fresh copy when told to, and not once the edition changed or the feed moved on', () => {
      const t = harness({ sports: stories('old', 1), world: stories('w', 1) });
      let later: (() => void)[] = [];
      // Holds each send back so the test chooses when it runs; later[0] belongs to the first
      // setFeed given defer, later[1] to the second, and so on.
      const defer: SendFresh = (send) => void later.push(send);
      t.feed.setFeed('sports', defer);
      expect(t.calls).toEqual([]);
      later[0]();
      expect(t.calls.length).toBe(1);

      // The second send was made for English but runs under Hindi, so it is dropped. The third
      // runs with English back, yet setFeed('world') has raised the token since, so it is dropped
      // too and the count stays at 1.
      t.feed.setFeed('sports', defer);
      t.switchTo(AppLangEnum.Hindi);
      later[1]();
      t.switchTo(AppLangEnum.English);
      t.feed.setFeed('sports', defer);
      t.feed.setFeed('world', defer);
      later[2]();
      expect(t.calls.length).toBe(1);
      later = [];
    });

    it('stores an answer for an earlier feed under its id and leaves the current list alone', () => {
      const t = harness({ world: stories('world', 1) });
      t.feed.setFeed('sports');
      const sports = t.last();
      t.feed.setFeed('world');
      t.succeed(stories('sports', 2), sports);
      expect(t.shown()).toEqual(['world 0']);
      expect(t.written.map(([id]) => id)).toEqual(['sports']);

      // India has nothing stored and is still waiting when world's request fails. If that stale
      // failure got through, loader would turn false and its text would appear under the wrong
      // feed.
      const world = t.last();
      t.feed.setFeed('india');
      t.refuse('something went worng', world);
      expect([t.feed.loader(), t.feed.errorMsg()]).toEqual([true, '']);
    });
  });

  describe('paging', () => {
    // Leaves ten stories on screen, no request open and paging armed. The answer behind the stored
    // ten does not alter the list, so the next page starts at offset 10.
    function showTen(id = 'sports') {
      const t = harness({ [id]: stories('p', 10) });
      t.feed.setFeed(id);
      t.succeed(stories('p', 10));
      return t;
    }

    it('asks 10 from the current length, also on the home feed, one page at a time', () => {
      const t = showTen('home/story');
      t.feed.loadMore();
      expect([t.last().args, t.feed.canPage()]).toEqual([['home/story', 10, 10], false]);
      t.succeed(stories('q', 10));
      expect([t.shown().slice(9, 11), t.feed.canPage()]).toEqual([['p 9', 'q 0'], true]);
    });

    it('ends after an empty page until a new feed id, and keeps the offset after a failure', () => {
      const t = showTen();
      t.feed.loadMore();
      t.refuse('something went worng');
      expect(t.feed.errorMsg()).toBe('something went worng');
      // loadMore does not consult the backoff, canPage does, so this retry leaves at once. The
      // failed page added nothing, which keeps the offset at 10.
      t.feed.loadMore();
      expect([t.last().args, t.feed.errorMsg()]).toEqual([['sports', 10, 10], '']);
      t.succeed([]);
      expect(t.feed.canPage()).toBe(false);
      // A reload of the same feed brings ten stories but leaves hasMorePosts false; the setFeed
      // below is what arms paging again.
      t.feed.loadCategory();
      t.succeed(stories('p', 10));
      expect(t.feed.canPage()).toBe(false);
      t.feed.setFeed('world');
      t.succeed(stories('w', 10));
      expect(t.feed.canPage()).toBe(true);
    });

    describe('after a failed page', () => {
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      // Calls loadMore without asking canPage, so a test can pile up failures even while a pause
      // is running.
      function failPage(t: ReturnType<typeof harness>): void {
        t.feed.loadMore();
        t.refuse('something went worng');
      }

      it('asks again only after a new scroll and a pause doubling from 2 s up to 60 s', () => {
        const t = showTen();
        failPage(t);
        vi.advanceTimersByTime(60_000);
        // The pause is over, but the scroll that met the failure is not a new one.
        expect(t.feed.canPage()).toBe(false);
        t.feed.readerScrolled();
        expect(t.feed.canPage()).toBe(true);

        // The first failure paused for 2 s, so these are the second to seventh: the sixth would
        // double 32 to 64 and is held at 60, as is the seventh. Each pause is checked 1 ms before
        // its end and exactly at it.
        for (const pause of [4, 8, 16, 32, 60, 60].map((s) => s * 1000)) {
          failPage(t);
          t.feed.readerScrolled();
          vi.advanceTimersByTime(pause - 1);
          expect(t.feed.canPage()).toBe(false);
          vi.advanceTimersByTime(1);
          expect(t.feed.canPage()).toBe(true);
        }
      });

      it('asks nothing while offline, and pauses from 2 s again after a page or a new list', () => {
        const t = showTen();
        // Two failures in a row bring the pause to 4 s, so the 2 s measured further down can only
        // come from a reset.
        failPage(t);
        failPage(t);
        t.feed.readerScrolled();
        t.setOnline(false);
        vi.advanceTimersByTime(60_000);
        expect(t.feed.canPage()).toBe(false);
        t.setOnline(true);
        expect(t.feed.canPage()).toBe(true);

        t.feed.loadMore();
        t.succeed(stories('q', 10));
        failPage(t);
        t.feed.readerScrolled();
        vi.advanceTimersByTime(1999);
        expect(t.feed.canPage()).toBe(false);
        vi.advanceTimersByTime(1);
        expect(t.feed.canPage()).toBe(true);

        // The new feed can page with no scroll and no time passed, because its first-page load
        // resets the backoff.
        failPage(t);
        t.feed.setFeed('world');
        t.succeed(stories('w', 10));
        expect(t.feed.canPage()).toBe(true);
      });
    });

    it.each([
      [
        'succeeds',
        (t: ReturnType<typeof harness>, page: Call) => t.succeed(stories('late', 10), page),
      ],
      [
        'fails',
        (t: ReturnType<typeof harness>, page: Call) => t.refuse('something went worng', page),
      ],
    ])('drops a late page for an earlier feed that %s, which frees paging', (_l, end) => {
      const t = showTen();
      t.feed.loadMore();
      const page = t.last();
      // The page still out keeps loadingPosts true across the change of feed, so world cannot page
      // until that page ends, either way.
      t.feed.setFeed('world');
      t.succeed(stories('world', 10));
      end(t, page);
      expect([t.shown().length, t.feed.errorMsg(), t.feed.canPage()]).toEqual([10, '', true]);
    });
  });

  describe('refreshes', () => {
    it('by a pull replace the list by the fresh page, and keep it when they fail', () => {
      const t = harness({ sports: stories('old', 2) });
      t.feed.setFeed('sports');
      t.succeed(stories('old', 2));
      t.feed.refresh();
      t.feed.refresh();
      // Two requests in all: the fresh copy behind the stored one and the first pull. The second
      // pull returns early because refreshing is already true.
      expect([t.calls.length, t.feed.refreshing(), t.feed.canPage()]).toEqual([2, true, false]);
      t.succeed(stories('new', 3));
      expect([t.shown(), t.feed.refreshing()]).toEqual([['new 0', 'new 1', 'new 2'], false]);

      t.feed.refresh();
      t.refuse('something went worng');
      expect([t.shown().length, t.feed.errorMsg()]).toEqual([3, 'something went worng']);
    });

    it('when back online fetch the list on screen again behind it, and nothing that never came', () => {
      const t = harness({ sports: stories('old', 2) });
      t.feed.setFeed('sports');
      t.refuse('something went worng');
      t.feed.refreshBackOnline();
      expect(t.last().args).toEqual(['sports', 5, 0]);
      t.succeed(stories('fresh', 2));
      expect([t.shown(), t.feed.errorMsg(), t.written.length]).toEqual([['old 0', 'old 1'], '', 1]);

      // Nothing is stored for world and its fetch failed, so the list is empty and the return
      // online sends nothing. The three calls are sports, its repeat, and world.
      t.feed.setFeed('world');
      t.refuse('something went worng');
      t.feed.refreshBackOnline();
      expect(t.calls.length).toBe(3);
    });

    it('record the edition a fetch was made in, whenever its answer comes', () => {
      const t = harness();
      t.feed.setFeed('sports');
      t.switchTo(AppLangEnum.Hindi);
      t.succeed(stories('english', 1));
      expect(t.written[0][1]).toBe(AppLangEnum.English);
    });
  });

  it('keeps every menu entry in the swipe order, and answers only the store once destroyed', () => {
    const t = harness();
    t.feed.loadMenu();
    // The entry without an itemUrl becomes '' instead of being left out, so an index in the id
    // list still points at the same menu entry.
    t.menu.next([{ itemUrl: 'sports' }, { itemUrl: 'https://x.example/', itemType: 'url' }, {}]);
    expect(t.feed.categoryIdList()).toEqual(['sports', 'https://x.example/', '']);

    t.feed.setFeed('sports');
    // The late answer is still written, but the list stays empty and loader stays true, since a
    // destroyed loader no longer counts any token as current.
    t.feed.destroy();
    t.succeed(stories('s', 1));
    expect([t.shown(), t.feed.loader(), t.written.length]).toEqual([[], true, 1]);
  });
});
