import {
  type Call,
  HOST,
  succeed,
  refuse,
  story,
  harness,
  router,
  posts,
  banners,
  start,
  go,
  screen,
  render,
  state,
} from './single-post-bed';

describe('SinglePostComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('moving from story to story', () => {
    it.each<[string, (story: Call, related: Call) => void]>([
      ['successes', (s, r) => (succeed(s, story('a')), succeed(r, [story('old-r')]))],
      ['failures', (s, r) => (refuse(s, 'something went worng'), refuse(r, 'data not found'))],
    ])(
      'keeps the screen, loads the new story and drops late %s for the old one',
      async (_label, late) => {
        await start();
        const [oldStory, oldRelated] = posts.calls;
        const first = harness.fixture.debugElement.query((el) => el.name === 'app-single-post');

        await go('/b');
        expect(harness.fixture.debugElement.query((el) => el.name === 'app-single-post')).toBe(
          first,
        );
        late(oldStory, oldRelated);
        render();
        expect(state()).toEqual({
          placeholder: 1,
          title: null,
          error: null,
          relatedPlaceholder: 1,
          rows: 0,
          relatedError: null,
        });

        succeed(posts.last('story'), story('b'));
        succeed(posts.last('related'), [story('b-r1'), story('b-r2')]);
        render();
        expect(state()).toMatchObject({ title: 'Story b', rows: 2 });
        expect(banners).toEqual([
          ['header', 'image'],
          ['footer', 'image'],
          ['midArchive', 'image'],
        ]);
      },
    );

    it('clears the error box and the related text of a failed story when moving on', async () => {
      await start();
      refuse(posts.last('story'), 'Story not found');
      refuse(posts.last('related'), 'data not found');
      render();
      expect(state()).toMatchObject({ error: 'Story not found', relatedError: 'data not found' });

      await go('/b');
      expect(state()).toEqual({
        placeholder: 1,
        title: null,
        error: null,
        relatedPlaceholder: 1,
        rows: 0,
        relatedError: null,
      });
    });

    it("never lets the old story's rewriting timer rewrite the new story's links", async () => {
      await start();
      succeed(posts.last('story'), story('a'));
      vi.advanceTimersByTime(300);
      await go('/b');
      vi.advanceTimersByTime(100);
      succeed(
        posts.last('story'),
        story('b', `<a title="c" href="https://${HOST}/category/x">c</a>`),
      );
      render();
      // The old timer fires now; the new story's own comes at 900 ms.
      vi.advanceTimersByTime(200);
      screen().querySelector<HTMLElement>('[title="c"]')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/b');
      vi.advanceTimersByTime(300);
      screen().querySelector<HTMLElement>('[title="c"]')!.click();
      await vi.advanceTimersByTimeAsync(0);
      expect(router.url).toBe('/category/x');
    });

    it('scrolls its area to the top 1000 ms after each navigation end, not once gone', async () => {
      await start();
      const area = screen().querySelector<HTMLElement>('.story-screen')!;
      area.scrollTop = 300;
      vi.advanceTimersByTime(999);
      expect(area.scrollTop).toBe(300);
      vi.advanceTimersByTime(1);
      expect(area.scrollTop).toBe(0);

      await go('/b');
      area.scrollTop = 300;
      await go('/');
      vi.advanceTimersByTime(1000);
      expect(area.scrollTop).toBe(300);
    });
  });
});
