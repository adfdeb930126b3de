import {
  HOST,
  succeed,
  story,
  harness,
  router,
  posts,
  opened,
  start,
  screen,
  render,
} from './single-post-bed';

describe('SinglePostComponent', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('links inside the story', () => {
    const content = [
      `<a title="category" href="https://${HOST}/category/sports">c</a>`,
      `<a title="search" href="https://${HOST}/?s=rail budget">s</a>`,
      `<a title="story" href="https://${HOST}/%E0%A4%96-1"><b title="inner">t</b></a>`,
      `<a title="root" href="https://${HOST}">r</a>`,
      `<a title="outside" href="https://elsewhere.example/x">o</a>`,
      `<a title="upper" href="https://WWW.SITE.EXAMPLE/category/sports">u</a>`,
      `<a title="relative" href="/category/sports">rel</a>`,
      `<a title="data" href="data:text/html,<b>x</b>">d</a>`,
      `<a title="none">n</a>`,
    ].join(' ');

    async function showStory(): Promise<void> {
      await start();
      succeed(posts.last('story'), story('a', content));
      render();
    }

    function tap(id: string): boolean {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      screen().querySelector(`[title="${id}"]`)!.dispatchEvent(event);
      return event.defaultPrevented;
    }

    async function settle(): Promise<void> {
      await vi.advanceTimersByTimeAsync(0);
      harness.detectChanges();
    }

    it('leads nowhere before the links are rewritten, 500 ms after the story came', async () => {
      await showStory();
      vi.advanceTimersByTime(499);
      expect(tap('category')).toBe(true);
      await settle();
      expect(router.url).toBe('/a');
      expect(opened).toEqual([]);
    });

    it.each([
      ['category', '/category/sports'],
      ['search', '/search/rail%20budget'],
      ['story', `/${encodeURIComponent('ख-1')}`],
      ['inner', `/${encodeURIComponent('ख-1')}`],
      ['root', '/a'],
      ['relative', '/a'],
      ['data', '/a'],
      ['none', '/a'],
    ])('a tap on the %s link leads to %s', async (id, url) => {
      await showStory();
      vi.advanceTimersByTime(500);
      expect(tap(id)).toBe(true);
      await settle();
      expect(router.url).toBe(url);
      expect(opened).toEqual([]);
    });

    it.each([
      ['outside', 'https://elsewhere.example/x'],
      // The site's host is matched as written, so in other letter case it is another site.
      ['upper', 'https://WWW.SITE.EXAMPLE/category/sports'],
    ])('opens the %s web address outside the app, at any time', async (id, address) => {
      await showStory();
      expect(tap(id)).toBe(true);
      await settle();
      expect(opened).toEqual([address]);
      expect(router.url).toBe('/a');
    });

    it('keeps no address on links that are not web addresses, and leaves the others as written', async () => {
      await showStory();
      const href = (id: string) => screen().querySelector(`[title="${id}"]`)!.getAttribute('href');
      expect([href('relative'), href('data'), href('none')]).toEqual([null, null, null]);
      expect(href('category')).toBe(`https://${HOST}/category/sports`);
      expect(href('outside')).toBe('https://elsewhere.example/x');
    });

    it('renders no script, handler or frame of the story', async () => {
      await start();
      succeed(
        posts.last('story'),
        story(
          'a',
          '<p onclick="alert(1)">x</p><img src="x" onerror="alert(2)"><script>alert(3)</script>' +
            '<iframe srcdoc="<script>alert(4)</script>"></iframe><a href="javascript:alert(5)">j</a>',
        ),
      );
      render();
      const html = screen().querySelector('.story-content')!.innerHTML;
      expect(html).not.toMatch(/onclick|onerror|<script|<iframe|href="javascript/);
    });
  });
});
