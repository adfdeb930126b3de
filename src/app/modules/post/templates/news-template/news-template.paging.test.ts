/*
 * Drives the feed list through its own scroll events, buttons and methods, and checks which
 * backend calls result and what ends up on screen and in storage. A test creates the component
 * over a chosen store, sets a feed id, then answers or refuses each recorded call by hand, so it
 * decides the order in which answers arrive. Timers are fake, so pauses and placeholder delays
 * pass only when a test advances them. The fixture and the fakes are live bindings renewed by
 * create(), which therefore has to run before anything else touches them.
 */
import { TestBed } from '@angular/core/testing';
import { RetryService } from '../../../../services/retry.service';
import {
  stories,
  fixture,
  storage,
  posts,
  scrollWrites,
  create,
  setFeed,
  titles,
  loaderRows,
  errorText,
  scroll,
  render,
  area,
  describeFeedList,
  online,
} from './news-template.testing';
import { PLACEHOLDER_DELAY_MS } from '../loader/placeholder-reveal';

describeFeedList('paging, Retry and pull to refresh', () => {
  describe('paging', () => {
    // Leaves ten stories on screen and exactly one recorded call, the first load. The count input
    // is 5 on purpose: it sizes the first page and the placeholder rows, while further pages are
    // asked for in tens.
    function showTen(id = 'sports'): void {
      create({ [id]: JSON.stringify(stories('p', 10)) }, 5);
      setFeed(id);
      posts.succeed(stories('p', 10));
      render();
    }

    // A page is asked for once the list has left its top and height minus top is at most 900. 1000
    // - 100 = 900 asks, 1000 - 99 = 901 does not. Top 0 and height 0 ask nothing, though both lie
    // within the distance.
    it.each([
      ['at the very top', 0, 500, false],
      ['of content lower than 900 px, just off the top', 1, 500, true],
      ['far from the end', 99, 1000, false],
      ['900 px from the end', 100, 1000, true],
      ['with no content height', 50, 0, false],
    ])('a scroll %s asks for a page: %s', (_label, top, height, asks) => {
      showTen();
      scroll(top, height);
      // The first load is call one, so a page makes two.
      expect(posts.calls.length).toBe(asks ? 2 : 1);
    });

    it('asks for 10 from the current length, also on the home feed, one page at a time', () => {
      showTen('home/story');
      scroll(200, 1000);
      scroll(300, 1000);
      // The second scroll came while the page was out and added no call. The home feed's first
      // page has a call of its own, but its further pages go through getPost with the feed id.
      expect(posts.calls.map((c) => [c.op, c.args])).toEqual([
        ['getHomeStory', []],
        ['getPost', ['home/story', 10, 10]],
      ]);

      posts.succeed(stories('q', 10));
      render();
      // Looks at the seam: the last story of the first page, then the first of the appended one.
      expect(titles().slice(9, 11)).toEqual(['p 9', 'q 0']);

      scroll(300, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['home/story', 10, 20]);
    });

    it('draws placeholders for a page on its way only once it is slow to come', () => {
      showTen();
      scroll(200, 1000);
      vi.advanceTimersByTime(PLACEHOLDER_DELAY_MS - 1);
      render();
      // One millisecond short of the delay nothing is drawn, so a quick answer causes no flicker
      // of placeholders.
      expect(loaderRows()).toBe(0);
      vi.advanceTimersByTime(1);
      render();
      expect(loaderRows()).toBe(5);

      posts.succeed(stories('q', 10));
      render();
      expect([titles().length, loaderRows()]).toEqual([20, 0]);
    });

    it('stops after an empty page until the feed id is set again, Retry not counting', () => {
      showTen();
      scroll(200, 1000);
      posts.succeed([]);
      scroll(300, 1000);
      expect(posts.calls.length).toBe(2);

      // Retry reloads the first page as call three. Ten stories come back, yet the next scroll
      // still asks nothing, because the end found by the empty page is kept until another feed id
      // is set.
      fixture.componentInstance.retry();
      posts.succeed(stories('p', 10));
      scroll(300, 1000);
      expect(posts.calls.length).toBe(3);

      setFeed('world');
      posts.succeed(stories('w', 10));
      scroll(300, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 10]);
    });

    it('asks for no page while the first page of a new feed is awaited', () => {
      showTen();
      setFeed('world');
      scroll(200, 1000);
      // The latest call is still the first page of the new feed, so the scroll added none. An
      // offset taken from the previous feed's length would have skipped stories.
      expect(posts.calls.at(-1)!.op).toBe('getPost');
      expect(posts.calls.at(-1)!.args).toEqual(['world', 5, 0]);

      posts.succeed(stories('w', 5));
      scroll(200, 1000);
      // The offset is the number of stories received, 5, while the page size stays 10.
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 5]);
    });

    it('shows a failed page, and asks the same offset again after a new scroll and a pause', () => {
      showTen();
      scroll(200, 1000);
      posts.refuse('something went worng');
      render();
      expect(errorText()).toBe('something went worng');
      expect(titles().length).toBe(10);

      // A list left at its end hears scroll events on and on; they ask nothing by themselves.
      vi.advanceTimersByTime(60_000);
      for (let i = 0; i < 50; i++) scroll(250 + i, 1000);
      expect(posts.calls.length).toBe(2);

      // A touchmove counts as a new scroll by the reader. Of the five scroll events after it only
      // the first asks, since the page is then on its way, and the offset is still 10 because the
      // failed page added nothing.
      area().dispatchEvent(new Event('touchmove'));
      for (let i = 0; i < 5; i++) scroll(300, 1000);
      expect(posts.calls.length).toBe(3);
      expect(posts.calls.at(-1)!.args).toEqual(['sports', 10, 10]);
      expect(errorText()).toBeNull();

      // The second failure in a row holds the page back for 4 s, whatever the reader does.
      posts.refuse('something went worng');
      vi.advanceTimersByTime(3999);
      // The pause after a second failure is 2000 * 2 = 4000 ms. The wheel inside it is remembered,
      // so the plain scroll at 4000 ms is enough to ask.
      area().dispatchEvent(new Event('wheel'));
      scroll(300, 1000);
      expect(posts.calls.length).toBe(3);
      vi.advanceTimersByTime(1);
      scroll(300, 1000);
      expect(posts.calls.length).toBe(4);
    });

    it('asks a failed page nothing more while offline', () => {
      showTen();
      scroll(200, 1000);
      posts.refuse('something went worng');
      online.next(false);
      vi.advanceTimersByTime(60_000);
      area().dispatchEvent(new Event('touchmove'));
      scroll(300, 1000);
      expect(posts.calls.length).toBe(2);

      // The touchmove made while offline still counts, so being online again is the one condition
      // left to meet.
      online.next(true);
      scroll(300, 1000);
      expect(posts.calls.length).toBe(3);
    });
  });

  describe('Retry', () => {
    it('reloads the current feed through getPost, on the home feed too, without scrolling', () => {
      create({}, 5);
      setFeed('home/story');
      posts.refuse('something went worng');
      vi.advanceTimersByTime(1000);
      render();
      // Forgets the writes of the first load, so that the last check sees only what Retry causes.
      // It is emptied in place because an imported binding cannot be assigned.
      scrollWrites.length = 0;

      const heard = vi.fn();
      TestBed.inject(RetryService).retried.subscribe(heard);
      const retry = fixture.nativeElement.querySelector('button[aria-label="Retry"]');
      retry.click();
      render();
      expect(heard).toHaveBeenCalledOnce();
      expect(loaderRows()).toBe(5);
      expect(errorText()).toBeNull();
      expect(posts.calls.at(-1)!.op).toBe('getPost');
      expect(posts.calls.at(-1)!.args).toEqual(['home/story', 5, 0]);

      posts.succeed(stories('h', 2));
      render();
      vi.advanceTimersByTime(2000);
      expect(titles()).toEqual(['h 0', 'h 1']);
      expect(storage.getItem('home/story')).toBe(JSON.stringify(stories('h', 2)));
      expect(scrollWrites).toEqual([]);
    });

    it('is the only control of the error box', () => {
      create();
      setFeed('sports');
      posts.refuse('data not found');
      render();
      const box = fixture.nativeElement.querySelector('.error-box') as HTMLElement;
      expect([...box.querySelectorAll('button, a, [tabindex]')]).toEqual([
        box.querySelector('button[aria-label="Retry"]'),
      ]);
      // A click on the label beside the button must not reload: the one call is still the first
      // load.
      box.querySelector<HTMLElement>('.retry-label')!.click();
      expect(posts.calls.length).toBe(1);
    });
  });

  describe('pull to refresh', () => {
    const refresh = () => {
      fixture.componentInstance.refresh();
      render();
    };
    const spinning = () => fixture.componentInstance.refreshing();

    it.each([
      ['a category', 'sports', 'getPost', ['sports', 10, 0]],
      ['the home feed', 'home/story', 'getHomeStory', []],
    ])(
      'of %s fetches the first page by its own call, then shows and stores it',
      (_l, id, op, args) => {
        create({ [id]: JSON.stringify(stories('old', 2)) });
        setFeed(id);
        // This answer differs from the stored stories, yet the old titles are still shown after
        // refresh() below. An answer behind a stored list does not replace it on screen, whereas
        // the answer to a refresh does.
        posts.succeed(stories('behind', 2));

        refresh();
        expect([posts.calls.at(-1)!.op, posts.calls.at(-1)!.args]).toEqual([op, args]);
        // No placeholder rows during a refresh: the old stories stay and only the spinner shows.
        expect([titles(), loaderRows(), spinning()]).toEqual([['old 0', 'old 1'], 0, true]);

        posts.succeed(stories('new', 3));
        render();
        expect([titles(), spinning()]).toEqual([['new 0', 'new 1', 'new 2'], false]);
        expect(JSON.parse(storage.getItem(id)!)).toEqual(stories('new', 3));
      },
    );

    it('keeps the stories on screen when it fails, and shows why below them', () => {
      create({ sports: JSON.stringify(stories('old', 2)) });
      setFeed('sports');
      posts.succeed(stories('old', 2));
      refresh();
      posts.refuse('something went worng');
      render();

      expect([titles(), errorText(), spinning()]).toEqual([
        ['old 0', 'old 1'],
        'something went worng',
        false,
      ]);
    });

    it('asks nothing more, not even a page, while the first page is awaited or a refresh is out', () => {
      create();
      setFeed('sports');
      refresh();
      // The first page is still awaited, so the refresh was ignored.
      expect(posts.calls.length).toBe(1);

      posts.succeed(stories('s', 10));
      refresh();
      refresh();
      scroll(200, 1000);
      // Only the first of the two refreshes went out, and the scroll found it still pending.
      expect(posts.calls.length).toBe(2);
    });

    it('drops a page out for the list it replaces, and its own answer once the feed moved on', () => {
      create({ sports: JSON.stringify(stories('sports', 10)) });
      setFeed('sports');
      posts.succeed(stories('sports', 10));
      scroll(200, 1000);
      // Both calls are kept by reference, because succeed() answers the latest call by default and
      // here the older page has to be answered last.
      const page = posts.calls.at(-1)!;
      refresh();
      const refreshed = posts.calls.at(-1)!;

      posts.succeed(stories('fresh', 3), refreshed);
      posts.succeed(stories('late', 10), page);
      render();
      expect(titles()).toEqual(stories('fresh', 3).map((p) => p.title));

      refresh();
      const leftBehind = posts.calls.at(-1)!;
      setFeed('world');
      expect(spinning()).toBe(false);
      // The answer reaches a list that now shows another feed. It is kept off the screen but still
      // stored under the feed it was asked for.
      posts.succeed(stories('sports again', 2), leftBehind);
      render();
      // Ten rows is the default count, as create() was given none here, and nothing is stored for
      // this feed.
      expect(loaderRows()).toBe(10);
      expect(titles()).toEqual([]);
      expect(JSON.parse(storage.getItem('sports')!)).toEqual(stories('sports again', 2));
    });
  });
});
