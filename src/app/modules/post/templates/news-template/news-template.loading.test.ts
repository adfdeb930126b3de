/*
 * Follows a feed's first page from the store, through the fetch, to the screen and back into the
 * store. `create` seeds the storage entries and the row count, `setFeed` starts the load, and the
 * test then answers or refuses the call held in `posts`. What is on screen decides the outcome:
 * over stored stories an answer changes just the store, while into an empty list it is shown as
 * well. Late answers, refused writes and copies from another edition are run through the same
 * steps.
 */
import {
  Call,
  stories,
  fixture,
  storage,
  posts,
  create,
  setFeed,
  area,
  titles,
  loaderRows,
  errorText,
  scroll,
  render,
  describeFeedList,
} from './news-template.testing';

describeFeedList('first pages', () => {
  describe('first page', () => {
    it.each([
      ['a category', 'sports', 'getPost', ['sports', 10, 0]],
      ['the home feed', 'home/story', 'getHomeStory', []],
    ])(
      'of %s shows the stored copy before any answer and refreshes only the store',
      (_l, id, op, args) => {
        create({ [id]: JSON.stringify(stories('old', 2)) });
        setFeed(id);

        expect(titles()).toEqual(['old 0', 'old 1']);
        expect(loaderRows()).toBe(0);
        // The two feeds ask differently: a category sends its id, the page size and the offset, 10
        // and 0 here, while the home feed's first request takes no arguments.
        expect(posts.calls.map((c) => [c.op, c.args])).toEqual([[op, args]]);

        posts.succeed(stories('new', 3));
        render();

        // The new stories reach the store but not the screen, so the list does not change under a
        // reader who has already begun.
        expect(titles()).toEqual(['old 0', 'old 1']);
        expect(JSON.parse(storage.getItem(id)!)).toEqual(stories('new', 3));
        expect(errorText()).toBeNull();
      },
    );

    it('waits behind placeholders when nothing is stored, then stores and shows the answer', () => {
      // The 4 is the component's `count`, which sets both the number of placeholder rows and the
      // page size sent with the request.
      create({}, 4);
      setFeed('sports');
      expect(loaderRows()).toBe(4);
      expect(posts.calls[0].args).toEqual(['sports', 4, 0]);

      posts.succeed(stories('s', 2));
      render();

      expect(loaderRows()).toBe(0);
      expect(titles()).toEqual(['s 0', 's 1']);
      expect(storage.getItem('sports')).toBe(JSON.stringify(stories('s', 2)));
    });

    // The first entry parses but is an object rather than an array, and the second does not parse
    // at all. Both must end in placeholders and a normal fetch, not in an exception.
    it.each([
      ['a list of stories', '{"slug":"x"}'],
      ['JSON', 'not json'],
    ])('fetches as if nothing were stored when the entry is not %s', (_label, text) => {
      create({ sports: text });
      setFeed('sports');
      expect(loaderRows()).toBe(10);
      posts.succeed(stories('s', 1));
      render();
      expect(titles()).toEqual(['s 0']);
    });

    it.each([
      ['with its message', 'something went worng', 'something went worng'],
      ['without a text of its own, with the failed-request text', '', 'something went worng'],
    ])('fails %s when nothing is stored', (_label, message, shown) => {
      create();
      setFeed('sports');
      posts.refuse(message);
      render();

      expect(titles()).toEqual([]);
      expect(loaderRows()).toBe(0);
      expect(errorText()).toBe(shown);
    });

    it('shows a failed refresh below the stored stories', () => {
      create({ sports: JSON.stringify(stories('old', 1)) });
      setFeed('sports');
      posts.refuse('data not found');
      render();

      expect(titles()).toEqual(['old 0']);
      expect(errorText()).toBe('data not found');
      // Being the last child puts the error box under the stories, which stay readable after the
      // failure.
      expect(fixture.nativeElement.querySelector('.list-area > :last-child').tagName).toBe(
        'APP-ERROR-BOX',
      );
    });

    it.each([
      ['eng', 'No stories here yet', null],
      ['hin', 'अभी यहाँ कोई खबर नहीं', 'hi'],
    ])(
      'says in %s that an empty first page has no stories, and offers Retry',
      (code, text, lang) => {
        create({ nv_lang: code });
        setFeed('sports');
        posts.succeed([]);
        render();

        expect([titles(), loaderRows(), errorText()]).toEqual([[], 0, text]);
        expect(area().querySelector('.error-text')!.getAttribute('lang')).toBe(lang);
        // An empty answer is stored like any other, so the next visit finds `[]` rather than no
        // entry.
        expect(storage.getItem('sports')).toBe('[]');

        area().querySelector<HTMLElement>('button[aria-label="Retry"]')!.click();
        expect(posts.calls.map((call) => call.args)).toEqual([
          ['sports', 10, 0],
          ['sports', 10, 0],
        ]);
      },
    );

    // A stored `[]` counts as a copy but leaves nothing on screen to protect, so the answer is
    // shown at once instead of waiting in the store.
    it('shows the stories of the fetch behind a stored empty page as a first page', () => {
      create({ sports: '[]' });
      setFeed('sports');
      expect(errorText()).toBe('No stories here yet');
      posts.succeed(stories('s', 2));
      render();
      expect([titles(), errorText()]).toEqual([['s 0', 's 1'], null]);
      expect(storage.getItem('sports')).toBe(JSON.stringify(stories('s', 2)));
    });
  });

  describe('with a full store', () => {
    let consoleError: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('still shows the stories it fetched and logs the refused write', () => {
      create();
      storage.refuseWrites = true;
      setFeed('sports');
      posts.succeed(stories('s', 2));
      render();

      expect(titles()).toEqual(['s 0', 's 1']);
      expect(errorText()).toBeNull();
      expect(consoleError).toHaveBeenCalled();
    });

    it('keeps the screen as it is when the refresh behind cannot be stored', () => {
      create({ sports: JSON.stringify(stories('old', 1)) });
      // Writes are refused after the old story has been seeded, so the feed can still be read and
      // just the refresh fails to be saved.
      storage.refuseWrites = true;
      setFeed('sports');
      posts.succeed(stories('new', 2));
      render();

      expect(titles()).toEqual(['old 0']);
      expect(errorText()).toBeNull();
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('answers for an earlier feed id', () => {
    it.each([
      ['succeeds', (page: Call) => posts.succeed(stories('late', 10), page)],
      ['fails', (page: Call) => posts.refuse('something went worng', page)],
    ])('drop a late further page that %s, which frees paging for the new feed', (_l, end) => {
      create({ sports: JSON.stringify(stories('sports', 10)) });
      setFeed('sports');
      // The list is 1000 tall, so paging starts at 1000 - 900 = 100, and 200 is past it. The ten
      // stored stories make the next offset 10.
      scroll(200, 1000);
      const page = posts.calls.at(-1)!;
      expect(page.args).toEqual(['sports', 10, 10]);

      setFeed('world');
      posts.succeed(stories('world', 10), posts.calls.at(-1));
      // The page for sports is still out, so this scroll asks for nothing and the last call
      // remains the first page of world. Once the old page ends, either way, the same scroll asks
      // for world from offset 10.
      scroll(200, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 0]);

      end(page);
      render();
      expect(titles()).toEqual(stories('world', 10).map((p) => p.title));
      expect(errorText()).toBeNull();

      scroll(200, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 10]);
    });

    // The answer arrives after the component is destroyed. A success is still saved for the next
    // visit, while the component's own state stays as it was during the wait: no stories, loader
    // on, no error.
    it.each([
      ['a success', () => posts.succeed(stories('s', 1)), JSON.stringify(stories('s', 1))],
      ['a failure', () => posts.refuse('something went worng'), null],
    ])('once the list is gone, change nothing but the store: %s', (_l, end, stored) => {
      create();
      setFeed('sports');
      const list = fixture.componentInstance;
      fixture.destroy();

      expect(end).not.toThrow();
      expect(storage.getItem('sports')).toBe(stored);
      expect([list.postList(), list.loader(), list.errorMsg()]).toEqual([[], true, '']);
    });
  });

  describe('editions', () => {
    const englishHome = JSON.stringify(stories('english', 10));

    // The entry was written by `eng` and the reader uses `hin`, so it is treated as absent and
    // placeholders are shown. The answer then replaces both the stories and the edition recorded
    // for them.
    it('show a stored feed only to the edition that wrote it', () => {
      create({
        nv_lang: 'hin',
        'home/story': englishHome,
        nv_feed_editions: '{"home/story":"eng"}',
      });
      setFeed('home/story');
      expect(titles()).toEqual([]);
      expect(loaderRows()).toBe(10);

      posts.succeed(stories('hindi', 10));
      render();
      expect(titles()).toEqual(stories('hindi', 10).map((p) => p.title));
      expect(storage.getItem('home/story')).toBe(JSON.stringify(stories('hindi', 10)));
      expect(storage.getItem('nv_feed_editions')).toBe('{"home/story":"hin"}');

      scroll(200, 1000);
      // Further pages of the home feed carry its id, the page size and an offset, unlike its first
      // request, which has no arguments.
      expect(posts.calls.at(-1)!.args).toEqual(['home/story', 10, 10]);
    });
  });
});
