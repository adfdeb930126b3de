/*
 * Tests the cards of the rendered feed list: what opens a story, in which steps a stored feed is
 * drawn, and what is prepared for neighbouring feeds. A test creates the list with stored feeds as
 * JSON, sets a feed, then answers requests through the posts fake. Rendering, painting and idle
 * time move only when the test says so, through render, paint, quiet and idle, so the order of
 * these calls is what many of the cases check.
 */
import { Router, convertToParamMap } from '@angular/router';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PostModel } from '../../../../model/post.model';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import {
  stories,
  fixture,
  posts,
  navigate,
  route,
  idle,
  create,
  setFeed,
  titles,
  loaderRows,
  scroll,
  render,
  paint,
  quiet,
  describeFeedList,
} from './news-template.testing';

describeFeedList('cards', () => {
  describe('opening a story', () => {
    const card = (i: number) =>
      fixture.nativeElement.querySelectorAll('.list-area .card')[i] as HTMLElement;
    // Returns whether a handler prevented the default action. The event has to be cancelable, or
    // preventDefault would have no effect and the result would be false for every target.
    const click = (target: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The key event bubbles, so Enter on a title inside a card reaches the card as well; the card
    // must act only when it is itself the target.
    const enter = (target: Element) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    beforeEach(() => {
      // The last of the four stories has no slug, so a tap on it has no address to open.
      create({ sports: JSON.stringify([...stories('s', 3), { title: 'no slug' }]) });
      setFeed('sports');
      // Refusing the fresh copy leaves the stored stories in place and adds an error text, which
      // puts cards and the error box on screen together.
      posts.refuse('something went worng');
      render();
    });

    it.each([
      ['a tap on a card', () => click(card(1)), ['/', 's-1']],
      ['a tap on its title', () => click(card(2).querySelector('.card-title')!), ['/', 's-2']],
      ['a tap in its summary', () => click(card(0).querySelector('.card-content')!), ['/', 's-0']],
      ['Enter on the focused card', () => enter(card(1)), ['/', 's-1']],
      [
        'Enter on something inside a card',
        () => enter(card(1).querySelector('.card-title')!),
        null,
      ],
      ['a tap on a card without a slug', () => click(card(3)), null],
      [
        'a tap on the error box',
        () => click(fixture.nativeElement.querySelector('.error-box')),
        null,
      ],
    ])('%s', (_, act, opened) => {
      act();
      // Exactly once matters for taps inside a card: the click bubbles through the title or
      // summary to the card and must not open the story twice.
      if (opened) expect(navigate).toHaveBeenCalledExactlyOnceWith(opened);
      else expect(navigate).not.toHaveBeenCalled();
    });

    it("keeps a tap on a card from following a link of the story's own", () => {
      // The error box is the counterpart: its click keeps its default action, so the prevention
      // belongs to the cards and not to the whole list area.
      expect([click(card(0)), click(fixture.nativeElement.querySelector('.error-box'))]).toEqual([
        true,
        false,
      ]);
    });
  });

  describe('cards', () => {
    const story: PostModel = {
      slug: 'monsoon-arrives',
      title: '<b>Monsoon</b> arrives',
      content:
        '<p onclick="alert(1)">Rain <a href="/relative">more</a> <a href="data:text/html,x">data</a></p><script>alert(2)</script><iframe src="https://x.example/"></iframe>',
      featuredImage: 'https://img.example/a.jpg',
    };

    beforeEach(() => {
      create({ sports: JSON.stringify([story, ...stories('s', 3)]) });
      setFeed('sports');
    });

    // Finds the first card, which is the story above because it is stored ahead of the three plain
    // ones.
    const card = () => fixture.nativeElement.querySelector('.card') as HTMLElement;

    it.each([
      ['the card', '.card-image'],
      ['a relative link in its text', 'a[href="/relative"]'],
      ['a data: link in its text', 'a[href^="data:"]'],
    ])('open the story on a tap on %s, and the link never acts itself', (_label, selector) => {
      const target = card().querySelector(selector) as HTMLElement;
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(tap);
      // Both halves are needed: without the prevented default the browser would follow the link in
      // the text besides the router opening the story.
      expect(tap.defaultPrevented).toBe(true);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/', 'monsoon-arrives']);
    });
  });

  describe('a stored feed after another screen', () => {
    const ten = stories('s', 10);
    const tenTitles = ten.map((post) => post.title);

    /** The list as a tab or a swipe shows it: the app has shown a screen before. */
    async function switchTo(id: string, stored: Record<string, string>): Promise<void> {
      create(stored);
      // Two navigations make the category a later screen. With a single one the list counts as the
      // app's first screen and asks for its fresh copy at once, as a test below shows.
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/');
      await router.navigateByUrl(`/category/${id}`);
      setFeed(id);
    }

    // Three cards of 250 px cover 750 of the 915 px and four cover 1000, hence the slice(0, 4) in
    // the tests below.
    beforeEach(() => {
      // Room for four cards of at least 250 px.
      vi.spyOn(window.screen, 'height', 'get').mockReturnValue(915);
    });

    it('draws the cards that fill the screen first, then all of them in order, then asks for the fresh copy', async () => {
      await switchTo('sports', { sports: JSON.stringify(ten) });
      expect(titles()).toEqual(tenTitles.slice(0, 4));
      expect(posts.calls).toEqual([]);

      // The request leaves only with the paint, after the first four cards; it still asks for a
      // full first page of 10 from offset 0.
      paint();
      expect(posts.calls.map((call) => [call.op, call.args])).toEqual([
        ['getPost', ['sports', 10, 0]],
      ]);
      // The rest waits until nothing more urgent is left, a reader's tap included.
      expect(titles()).toEqual(tenTitles.slice(0, 4));
      quiet();
      expect(titles()).toEqual(tenTitles);

      // The fresh copy behind the stories on screen leaves them whole.
      posts.succeed(ten);
      render();
      expect(titles()).toEqual(tenTitles);
    });

    it('pages on from the whole stored page, and only once all of it is drawn', async () => {
      await switchTo('sports', { sports: JSON.stringify(ten) });
      // With four of ten cards drawn, the end of the drawn cards is not the end of the list, so
      // this scroll must not start a page.
      scroll(200, 1000);
      expect(loaderRows()).toBe(0);

      quiet();
      scroll(200, 1000);
      // The same scroll now asks for a page, and its offset is 10, the length of the stored list,
      // not the 4 cards drawn at first.
      expect(posts.calls.at(-1)!.args).toEqual(['sports', 10, 10]);
      posts.succeed(stories('q', 10));
      render();
      expect(titles()).toEqual([...tenTitles, ...stories('q', 10).map((post) => post.title)]);
    });

    it("on the app's first screen, draws the cards that fill the screen first and asks for the fresh copy at once", async () => {
      create({ sports: JSON.stringify(ten) });
      await TestBed.inject(Router).navigateByUrl('/category/sports');
      setFeed('sports');
      expect(titles()).toEqual(tenTitles.slice(0, 4));
      expect(posts.calls.map((call) => call.op)).toEqual(['getPost']);

      quiet();
      expect(titles()).toEqual(tenTitles);
    });

    it('asks at once when nothing is stored, and draws the answer as it draws a stored feed', async () => {
      await switchTo('sports', {});
      // With no stored copy the loader sends its request directly instead of handing it to the
      // deferred send, so it is out before any paint.
      expect(posts.calls).toHaveLength(1);
      posts.succeed(ten);
      render();
      expect(titles()).toEqual(tenTitles.slice(0, 4));
      quiet();
      expect(titles()).toEqual(tenTitles);
    });

    it('asks for no fresh copy once the edition has changed before the paint', async () => {
      await switchTo('sports', { nv_lang: 'eng', sports: JSON.stringify(ten) });
      // The edition changes between setFeed and the paint. The deferred send compares it with the
      // one noted at load time and drops the request, whose answer would otherwise be stored under
      // the wrong edition.
      TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi;
      paint();
      expect(posts.calls).toEqual([]);
    });

    it('leaves nothing to do once the list is gone', async () => {
      await switchTo('sports', { sports: JSON.stringify(ten) });
      fixture.destroy();
      // Gives timers left over from the list 50 ms to fire; a deferred request that survived it
      // would show up in the calls.
      vi.advanceTimersByTime(50);
      expect(posts.calls).toEqual([]);
    });
  });

  it('sanitizes the stored openings of the feeds a swipe would open, once its stories are painted', () => {
    const feed = (name: string) =>
      JSON.stringify(
        stories(name, 2).map((post) => ({ ...post, content: `<p>${post.title} opens</p>` })),
      );
    create({ sports: feed('sports'), world: feed('world'), india: feed('india') });
    // World sits in the middle of the menu given below, so it has a neighbour on each side: sports
    // before it and india after it.
    route.snapshot = { paramMap: convertToParamMap({ id: 'world' }) };
    setFeed('world');
    posts.menu.next(['sports', 'world', 'india'].map((itemUrl) => ({ itemUrl })));
    const sanitizer = TestBed.inject(DomSanitizer);
    const sanitized: unknown[] = [];
    // Put in place after setFeed, so the record starts empty; each opening names its feed and
    // position, which makes the order readable.
    vi.spyOn(sanitizer, 'sanitize').mockImplementation((_context, value) => {
      sanitized.push(value);
      return String(value);
    });

    idle.moment(10);
    expect(sanitized).toEqual([]);
    // The first idle moment draws the list's own cards below the screen.
    quiet();
    idle.moment(10);
    // The feed after world comes first, then the one before it, each in story order. World's own
    // openings are absent from the record.
    expect(sanitized).toEqual([
      '<p>india 0 opens</p>',
      '<p>india 1 opens</p>',
      '<p>sports 0 opens</p>',
      '<p>sports 1 opens</p>',
    ]);
  });
});
