/*
 * Follows a feed through losing the network and getting it back: the notice above the stories, the
 * time it gives, and the refresh that comes with the return. Two streams drive the cases, `online`
 * for the state the notice follows and `backOnline` for the event that starts a refresh.
 * `goOffline` and `comeBack` push into them and then render.
 */
import {
  stories,
  fixture,
  storage,
  posts,
  online,
  backOnline,
  create,
  setFeed,
  titles,
  errorText,
  render,
  describeFeedList,
} from './news-template.testing';

describeFeedList('offline', () => {
  describe('offline', () => {
    const notice = () =>
      fixture.nativeElement.querySelector('.offline-notice') as HTMLElement | null;
    const tenFortyTwo = new Date(2026, 11, 24, 10, 42).getTime();

    function goOffline(): void {
      online.next(false);
      render();
    }

    // Both streams are needed: `online` alone would take the notice away without asking for the
    // feed again.
    function comeBack(): void {
      online.next(true);
      backOnline.next();
      render();
    }

    it.each([
      ['eng', 'Offline · stories from 10:42', null],
      ['hin', 'ऑफ़लाइन · 10:42 की ख़बरें', 'hi'],
    ])('tells in %s when the stored stories on screen were fetched', (code, text, lang) => {
      // The clock stands at 18:00, so a notice that reads 10:42 must have taken its time from the
      // stored entry.
      vi.setSystemTime(new Date(2026, 11, 24, 18, 0));
      create({
        nv_lang: code,
        sports: JSON.stringify(stories('old', 2)),
        nv_feed_fetched: JSON.stringify({ sports: tenFortyTwo }),
      });
      setFeed('sports');
      expect(notice()).toBeNull();

      goOffline();
      posts.refuse('something went worng');
      render();
      expect(notice()!.textContent!.trim()).toBe(text);
      expect(notice()!.getAttribute('lang')).toBe(lang);
      expect(notice()!.getAttribute('role')).toBe('status');
      // The failure text stays where it appears, below the stories.
      expect(errorText()).toBe('something went worng');
      expect(fixture.nativeElement.querySelector('.list-area')!.firstElementChild).toBe(notice());
    });

    it('dates the stories it fetched itself by their arrival', () => {
      vi.setSystemTime(tenFortyTwo);
      create();
      setFeed('sports');
      posts.succeed(stories('new', 2));
      // The clock moves on to 12:00 before the network goes, which shows that the time was
      // recorded on arrival and not when the notice appears.
      vi.setSystemTime(new Date(2026, 11, 24, 12, 0));
      goOffline();
      expect(notice()!.textContent!.trim()).toBe('Offline · stories from 10:42');
      expect(JSON.parse(storage.entries.get('nv_feed_fetched')!)).toEqual({ sports: tenFortyTwo });
    });

    it('shows nothing over an empty list', () => {
      create();
      setFeed('sports');
      goOffline();
      posts.refuse('something went worng');
      render();
      expect(notice()).toBeNull();
    });

    it('goes when the network returns, which refreshes the feed behind the stories', () => {
      create({ sports: JSON.stringify(stories('old', 2)) });
      setFeed('sports');
      goOffline();
      posts.refuse('something went worng');
      render();
      // No fetch time was seeded for these stories, so the notice leaves the time out.
      expect(notice()!.textContent!.trim()).toBe('Offline');

      comeBack();
      expect(notice()).toBeNull();
      expect(posts.calls.map((c) => c.args)).toEqual([
        ['sports', 10, 0],
        ['sports', 10, 0],
      ]);
      posts.succeed(stories('fresh', 2));
      render();
      expect(titles()).toEqual(['old 0', 'old 1']);
      expect(errorText()).toBeNull();
      expect(JSON.parse(storage.entries.get('sports')!)).toEqual(stories('fresh', 2));
    });

    it('leaves a feed that never came to the Retry in its error box', () => {
      create();
      setFeed('home/story');
      goOffline();
      posts.refuse('something went worng');
      render();
      comeBack();
      // With no stories on screen the return of the network sends nothing, so the single call is
      // the one that failed.
      expect(posts.calls.map((c) => c.op)).toEqual(['getHomeStory']);
      expect(errorText()).toBe('something went worng');
    });

    it('drops a refresh made for a feed the list has left', () => {
      create({ sports: JSON.stringify(stories('old', 2)) });
      setFeed('sports');
      posts.refuse('something went worng');
      comeBack();
      // Taken before the feed changes, because loading world adds a call of its own to the end of
      // the list. Refusing the sports refresh afterwards must not put its error on the world feed.
      const refresh = posts.calls.at(-1)!;
      setFeed('world');
      posts.refuse('data not found', refresh);
      render();
      expect(errorText()).toBeNull();
    });
  });
});
