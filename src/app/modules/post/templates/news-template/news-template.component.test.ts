/*
 * Drives the news list through its rendered DOM, with the network, storage, clock and idle time
 * all in the test's hands. `create` builds fresh fakes and the component, `setFeed` hands it a
 * feed id, and each resulting request waits in `posts.calls` until a test ends it with `succeed`
 * or `refuse`. The component runs without zones, so a change shows only after `render` or another
 * helper that detects changes. The helpers share the variables of the outer `describe`, which
 * `create` reassigns, so it has to run before the rest. Timers are fake throughout, and delays
 * pass only when a test advances them.
 */
import type { MockInstance } from 'vitest';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { DomSanitizer } from '@angular/platform-browser';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { PostModel } from '../../../../model/post.model';
import { BACK_ONLINE } from '../../../../platform/back-online';
import { NETWORK_ONLINE } from '../../../../platform/network-status';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from '../../../../platform/swipe-config';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { Failure } from '../../../../services/failure';
import { PostService } from '../../../../services/post.service';
import { RetryService } from '../../../../services/retry.service';
import { FakeIdle } from '../../../../testing/fake-idle';
import { FakeStorage } from '../../../../testing/fake-storage';
import { WHEN_IDLE } from '../../../../platform/when-idle';
import { ErrorBoxComponent } from '../error-box/error-box.component';
import { LoaderComponent } from '../loader/loader.component';
import { NewsTemplateComponent } from './news-template.component';
import { SwipeDirective } from './swipe.directive';
import { PullIndicatorComponent } from '../pull-to-refresh/pull-indicator.component';
import { PullToRefreshDirective } from '../pull-to-refresh/pull-to-refresh.directive';
import { ScrollsToTopDirective } from '../scroll-to-top/scrolls-to-top.directive';
import { CardPicturePipe } from '../card-picture/card-picture.pipe';
import { SafeOpeningPipe } from '../story-opening/safe-opening.pipe';

/**
 * A test can keep a `Call` and answer it after later ones, which is how late and out-of-order
 * answers are produced.
 */
interface Call {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly answer: Subject<PostModel[]>;
}

/** Every call waits until the test answers it. */
class FakePostService {
  readonly calls: Call[] = [];
  /**
   * Menu requests are not added to `calls`, so counts of `calls` cover story requests alone. A
   * plain `Subject` replays nothing: a menu sent before the component has subscribed would be
   * lost.
   */
  readonly menu = new Subject<NewsCategoryModel[]>();

  getHomeStory(): Observable<PostModel[]> {
    return this.record('getHomeStory', []);
  }

  /**
   * The defaults are filled in before recording, so the expected arguments always list three
   * values, such as `['sports', 10, 0]`, even if the caller leaves some out.
   */
  getPost(categoryId: string, count = 10, from = 0): Observable<PostModel[]> {
    return this.record('getPost', [categoryId, count, from]);
  }

  getMenuCategories(): Observable<NewsCategoryModel[]> {
    return this.menu;
  }

  /** Answers the latest call; earlier ones by position. */
  succeed(posts: PostModel[], call = this.calls.at(-1)!): void {
    // One value followed by completion is how a single HTTP response behaves. The default for
    // `call` is worked out at call time, so with no request made yet this throws instead of
    // passing unnoticed.
    call.answer.next(posts);
    call.answer.complete();
  }

  refuse(message: string, call = this.calls.at(-1)!): void {
    // An error ends the subject for good, so a call that was refused cannot be answered with
    // stories afterwards.
    call.answer.error(new Failure(message));
  }

  private record(op: string, args: unknown[]): Observable<PostModel[]> {
    const answer = new Subject<PostModel[]>();
    // The request is logged when the method is called, not when its result is subscribed to.
    this.calls.push({ op, args, answer });
    return answer;
  }
}

/**
 * `stories('old', 2)` gives slugs `old-0` and `old-1` with titles `old 0` and `old 1`. The hyphen
 * and the space keep slugs and titles apart in assertions. The stories carry no content and no
 * picture.
 */
const stories = (prefix: string, n: number): PostModel[] =>
  Array.from({ length: n }, (_, i) => ({ slug: `${prefix}-${i}`, title: `${prefix} ${i}` }));

describe('NewsTemplateComponent', () => {
  let fixture: ComponentFixture<NewsTemplateComponent>;
  let storage: FakeStorage;
  let posts: FakePostService;
  let navigate: MockInstance<Router['navigate']>;
  let route: { snapshot: { paramMap: ReturnType<typeof convertToParamMap> } };
  let scrollTop: number;
  let scrollHeight: number;
  // Holds only what is assigned to the element's `scrollTop`. The `scroll` helper changes the
  // variable behind it instead, so a simulated scroll never counts as a write.
  let scrollWrites: number[];
  let online: BehaviorSubject<boolean>;
  let backOnline: Subject<void>;
  let idle: FakeIdle;

  // `initial` has to hold the stored entries up front, since a stored feed is shown as soon as its
  // id is set. `count` is the number of stories in a first page and of placeholder rows; left out,
  // the component's own default applies, which the tests see as 10.
  function create(
    initial: Record<string, string> = {},
    count?: number,
    providers: Provider[] = [],
  ): void {
    storage = new FakeStorage(initial);
    posts = new FakePostService();
    // The component receives this very object, so a test can later replace `snapshot` on it to
    // move to another category without building the component again.
    route = { snapshot: { paramMap: convertToParamMap({}) } };
    // The connection state has a current value from the start, online, while `backOnline` is a
    // bare event that reaches only those already subscribed.
    online = new BehaviorSubject(true);
    backOnline = new Subject<void>();
    idle = new FakeIdle();
    TestBed.configureTestingModule({
      declarations: [
        NewsTemplateComponent,
        SwipeDirective,
        LoaderComponent,
        ErrorBoxComponent,
        SafeOpeningPipe,
        CardPicturePipe,
        PullToRefreshDirective,
        PullIndicatorComponent,
        ScrollsToTopDirective,
      ],
      providers: [
        provideZonelessChangeDetection(),
        // Any address is a screen, so a test can have the app show one before this list.
        provideRouter([{ path: '**', children: [] }]),
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: PostService, useValue: posts },
        { provide: ActivatedRoute, useValue: route },
        { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
        { provide: NETWORK_ONLINE, useValue: online },
        { provide: BACK_ONLINE, useValue: backOnline },
        { provide: WHEN_IDLE, useValue: idle.whenIdle },
        ...providers,
      ],
    });
    // Stubbed so that opening a story or a category is recorded without leaving the list.
    // `navigateByUrl` stays real, and `switchTo` relies on that. Injecting the router has to
    // follow `configureTestingModule`, because the first injection fixes the module's set-up.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fixture = TestBed.createComponent(NewsTemplateComponent);
    // Set before the first change detection, so the first render already uses it.
    if (count !== undefined) fixture.componentRef.setInput('count', count);
    fixture.detectChanges();

    // jsdom lays nothing out, so the list area reports what each test says.
    scrollTop = 0;
    scrollHeight = 0;
    scrollWrites = [];
    // Properties defined on the element itself hide the ones it inherits from its prototype. This
    // has to come after the first render, because the list area does not exist before it.
    Object.defineProperties(area(), {
      scrollTop: {
        get: () => scrollTop,
        // The inner assignment updates the position and yields the value that is logged, so later
        // reads and the log agree.
        set: (value: number) => scrollWrites.push((scrollTop = value)),
      },
      scrollHeight: { get: () => scrollHeight },
    });
  }

  // Change detection runs at once, so the requests and stored stories that follow from the new id
  // can be checked on the next line of a test.
  function setFeed(id: string): void {
    fixture.componentRef.setInput('categoryID', id);
    fixture.detectChanges();
  }

  const area = () => fixture.nativeElement.querySelector('.list-area') as HTMLElement;
  const titles = () =>
    [...fixture.nativeElement.querySelectorAll('.list-area .card-title')].map((el) =>
      el.textContent.trim(),
    );
  const loaderRows = () => fixture.nativeElement.querySelectorAll('.loader-row').length;
  // Null means that no error text element is rendered at all. An element that is present but blank
  // would give an empty string, so the two cases stay distinct.
  const errorText = () =>
    fixture.nativeElement.querySelector('.error-box .error-text')?.textContent.trim() ?? null;

  // Geometry is set before the event because the handler reads it while the event is dispatched.
  // The distance left to the end is `height - top`: `scroll(200, 1000)` leaves 800 px, near enough
  // to ask for a page.
  function scroll(top: number, height: number): void {
    scrollTop = top;
    scrollHeight = height;
    area().dispatchEvent(new Event('scroll'));
    fixture.detectChanges();
  }

  function render(): void {
    fixture.detectChanges();
  }

  /** Lets the current frame be painted, and the task after it run. */
  function paint(): void {
    // Timers started by a callback within these 50 ms also run if they fall due in time, so a
    // frame callback and the task it queues both finish here.
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
  }

  // Outer hooks run before those of nested blocks, so a `create` in a nested `beforeEach` also
  // starts under the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('first page', () => {
    // Both kinds of feed behave alike on screen but are fetched differently: the home feed has a
    // call of its own without arguments, and a category goes by id, count and offset.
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
        expect(posts.calls.map((c) => [c.op, c.args])).toEqual([[op, args]]);

        // The background answer replaces the stored entry and leaves the screen alone: the two old
        // titles stay while the store already holds the three new stories for the next visit.
        posts.succeed(stories('new', 3));
        render();

        expect(titles()).toEqual(['old 0', 'old 1']);
        expect(JSON.parse(storage.getItem(id)!)).toEqual(stories('new', 3));
        expect(errorText()).toBeNull();
      },
    );

    it('waits behind placeholders when nothing is stored, then stores and shows the answer', () => {
      // A count of 4 shows up twice, as four placeholder rows and as the count in the request.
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

    // The first entry parses but is not an array, the second makes `JSON.parse` throw. Both have
    // to end in placeholders and a normal fetch rather than an error.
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

    // With an empty message the expected text is null, not an empty string: the error box must be
    // absent, and the placeholders must still be gone.
    it.each([
      ['with its message', 'something went worng', 'something went worng'],
      ['without a text, leaving the area blank', '', null],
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
      // A failed background refresh does not cost the reader the stored story. The message is
      // added as the last child of the list area, after the card.
      posts.refuse('data not found');
      render();

      expect(titles()).toEqual(['old 0']);
      expect(errorText()).toBe('data not found');
      expect(fixture.nativeElement.querySelector('.list-area > :last-child').tagName).toBe(
        'APP-ERROR-BOX',
      );
    });

    it('shows an empty first page as nothing at all', () => {
      create();
      setFeed('sports');
      posts.succeed([]);
      render();

      // The pull spinner alone, which takes no room and shows only while pulled.
      expect([...area().children].map((el) => el.tagName)).toEqual(['APP-PULL-INDICATOR']);
      // An empty answer is stored like any other, as an empty array rather than as a missing
      // entry.
      expect(storage.getItem('sports')).toBe('[]');
    });
  });

  describe('with a full store', () => {
    let consoleError: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // Silences the expected error output and lets the tests check that the failed write was
      // logged.
      consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    it('still shows the stories it fetched and logs the refused write', () => {
      create();
      // Switched on after `create`, so that only the component's own writes are refused and not
      // the entries the test starts with.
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
      storage.refuseWrites = true;
      setFeed('sports');
      // There is nothing new to show here, since a background answer only goes to the store. The
      // failed write must therefore leave no trace on screen and reach only the log.
      posts.succeed(stories('new', 2));
      render();

      expect(titles()).toEqual(['old 0']);
      expect(errorText()).toBeNull();
      expect(consoleError).toHaveBeenCalled();
    });
  });

  describe('answers for an earlier feed id', () => {
    // Two requests are left open on purpose. The sports answer arrives while world is shown and
    // only reaches the store; the world failure arrives while india is loading and must neither
    // remove its placeholders nor show a message.
    it('are stored under that id and leave the current list alone', () => {
      create({ world: JSON.stringify(stories('world', 1)) });
      setFeed('sports');
      const sports = posts.calls[0];
      setFeed('world');
      const world = posts.calls[1];

      posts.succeed(stories('sports', 2), sports);
      render();
      expect(titles()).toEqual(['world 0']);
      expect(JSON.parse(storage.getItem('sports')!)).toEqual(stories('sports', 2));

      setFeed('india');
      posts.refuse('something went worng', world);
      render();
      expect(loaderRows()).toBe(10);
      expect(errorText()).toBeNull();
    });

    it.each([
      ['succeeds', (page: Call) => posts.succeed(stories('late', 10), page)],
      ['fails', (page: Call) => posts.refuse('something went worng', page)],
    ])('drop a late further page that %s, which frees paging for the new feed', (_l, end) => {
      create({ sports: JSON.stringify(stories('sports', 10)) });
      setFeed('sports');
      // The refresh behind the stored stories is still unanswered here, and a page is asked for
      // all the same: only a missing first page holds paging back.
      scroll(200, 1000);
      const page = posts.calls.at(-1)!;
      expect(page.args).toEqual(['sports', 10, 10]);

      setFeed('world');
      posts.succeed(stories('world', 10), posts.calls.at(-1));
      // World has its ten stories, but the page requested for sports is still out and keeps paging
      // blocked. The latest call therefore remains world's first page, at offset 0.
      scroll(200, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 0]);

      // The end of the old page, good or bad, adds nothing to the world list and shows no error.
      // It only lifts the block, so the scroll below can ask for offset 10.
      end(page);
      render();
      expect(titles()).toEqual(stories('world', 10).map((p) => p.title));
      expect(errorText()).toBeNull();

      scroll(200, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 10]);
    });

    it.each([
      ['a success', () => posts.succeed(stories('s', 1)), JSON.stringify(stories('s', 1))],
      ['a failure', () => posts.refuse('something went worng'), null],
    ])('once the list is gone, change nothing but the store: %s', (_l, end, stored) => {
      create();
      setFeed('sports');
      // The instance is kept because its signals can still be read after the fixture is destroyed,
      // while the DOM helpers would no longer tell anything useful.
      const list = fixture.componentInstance;
      fixture.destroy();

      expect(end).not.toThrow();
      expect(storage.getItem('sports')).toBe(stored);
      // These are the values from before the destruction: no stories, still loading, no message. A
      // success is stored all the same, whereas a failure leaves the store without an entry.
      expect([list.postList(), list.loader(), list.errorMsg()]).toEqual([[], true, '']);
    });
  });

  describe('editions', () => {
    const englishHome = JSON.stringify(stories('english', 10));

    // `nv_feed_editions` maps a feed id to the language that stored it. Here the entry was written
    // under `eng` while `hin` is selected, so it is passed over and then overwritten. Entries
    // without a record are shown under either language, which other tests here depend on.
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
      expect(posts.calls.at(-1)!.args).toEqual(['home/story', 10, 10]);
    });

    // The language is taken when the request goes out. Reading it when the answer comes would
    // label these English stories as Hindi, and the Hindi edition would later show them.
    it('record the edition a fetch was made in, even when its answer comes after a switch', () => {
      create({ nv_lang: 'eng' });
      setFeed('sports');
      TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi;
      posts.succeed(stories('english', 2));
      expect(storage.getItem('nv_feed_editions')).toBe('{"sports":"eng"}');
    });
  });

  describe('paging', () => {
    // The first request is answered, so each paging test starts with ten stories and exactly one
    // call. The count is 5 on purpose: it tells the size of a first page apart from the 10 that
    // further pages ask for.
    function showTen(id = 'sports'): void {
      create({ [id]: JSON.stringify(stories('p', 10)) }, 5);
      setFeed(id);
      posts.succeed(stories('p', 10));
      render();
    }

    // A page is due when the list is off the top and at most 900 px remain. 1 of 500 leaves 499
    // and asks; 99 of 1000 leaves 901 and does not; 100 of 1000 leaves exactly 900 and does.
    // Position 0 and a zero height never ask, however little remains.
    it.each([
      ['at the very top', 0, 500, false],
      ['of content lower than 900 px, just off the top', 1, 500, true],
      ['far from the end', 99, 1000, false],
      ['900 px from the end', 100, 1000, true],
      ['with no content height', 50, 0, false],
    ])('a scroll %s asks for a page: %s', (_label, top, height, asks) => {
      showTen();
      scroll(top, height);
      expect(posts.calls.length).toBe(asks ? 2 : 1);
    });

    it('asks for 10 from the current length, also on the home feed, one page at a time', () => {
      showTen('home/story');
      scroll(200, 1000);
      // The first page request is still out, so this second scroll adds no call.
      scroll(300, 1000);
      expect(posts.calls.map((c) => [c.op, c.args])).toEqual([
        ['getHomeStory', []],
        ['getPost', ['home/story', 10, 10]],
      ]);
      // While a page loads, the placeholders follow the `count` input, 5, and not the 10 stories
      // asked for.
      expect(loaderRows()).toBe(5);

      posts.succeed(stories('q', 10));
      render();
      // Looks at the seam only: index 9 is the last story of the old list and index 10 the first
      // of the new page, which proves that pages are appended in order.
      expect(titles().slice(9, 11)).toEqual(['p 9', 'q 0']);
      expect(loaderRows()).toBe(0);

      scroll(300, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['home/story', 10, 20]);
    });

    // An empty page marks the end of the feed. Retry makes the third call and brings ten stories
    // back, yet the next scroll still asks for nothing. Only a new feed id clears the mark, after
    // which world pages from offset 10.
    it('stops after an empty page until the feed id is set again, Retry not counting', () => {
      showTen();
      scroll(200, 1000);
      posts.succeed([]);
      scroll(300, 1000);
      expect(posts.calls.length).toBe(2);

      fixture.componentInstance.retry();
      posts.succeed(stories('p', 10));
      scroll(300, 1000);
      expect(posts.calls.length).toBe(3);

      setFeed('world');
      posts.succeed(stories('w', 10));
      scroll(300, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 10]);
    });

    // With no stories yet there is no offset to page from. Once the five stories of the first page
    // have arrived, the next request starts at 5 and asks for 10.
    it('asks for no page while the first page of a new feed is awaited', () => {
      showTen();
      setFeed('world');
      scroll(200, 1000);
      expect(posts.calls.at(-1)!.op).toBe('getPost');
      expect(posts.calls.at(-1)!.args).toEqual(['world', 5, 0]);

      posts.succeed(stories('w', 5));
      scroll(200, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['world', 10, 5]);
    });

    it('shows a failed page and asks for the same offset on the next scroll', () => {
      showTen();
      scroll(200, 1000);
      posts.refuse('something went worng');
      render();
      expect(errorText()).toBe('something went worng');
      expect(titles().length).toBe(10);

      // A failed page adds no stories, so the offset is still the list length, 10. The message
      // goes as soon as the new request starts, before any answer.
      scroll(250, 1000);
      expect(posts.calls.at(-1)!.args).toEqual(['sports', 10, 10]);
      expect(errorText()).toBeNull();
    });
  });

  describe('opening a story', () => {
    const card = (i: number) =>
      fixture.nativeElement.querySelectorAll('.list-area .card')[i] as HTMLElement;
    // Returns whether a handler called `preventDefault`. The event has to be cancelable, otherwise
    // that call has no effect and the result would always be false. Dispatching is synchronous, so
    // the flag is final when it is read.
    const click = (target: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // The event bubbles, so Enter pressed on an element inside a card also reaches the card, which
    // has to tell it from Enter on itself.
    const enter = (target: Element) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

    // One list with everything the cases need: three stories that can be opened, a fourth without
    // a slug, and an error box from the refused refresh.
    beforeEach(() => {
      create({ sports: JSON.stringify([...stories('s', 3), { title: 'no slug' }]) });
      setFeed('sports');
      posts.refuse('something went worng');
      render();
    });

    // The actions are functions because the table is built before any card exists. Null in the
    // last column means that nothing may be opened. Demanding exactly one call also catches a tap
    // that is handled twice while it bubbles.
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
      if (opened) expect(navigate).toHaveBeenCalledExactlyOnceWith(opened);
      else expect(navigate).not.toHaveBeenCalled();
    });

    it("keeps a tap on a card from following a link of the story's own", () => {
      expect([click(card(0)), click(fixture.nativeElement.querySelector('.error-box'))]).toEqual([
        true,
        false,
      ]);
    });
  });

  describe('Retry', () => {
    it('reloads the current feed through getPost, on the home feed too, without scrolling', () => {
      create({}, 5);
      setFeed('home/story');
      posts.refuse('something went worng');
      // Lets the scroll to the top that follows a new feed id happen now, so that any write
      // recorded after the reset below can only come from Retry.
      vi.advanceTimersByTime(1000);
      render();
      // The property setter looks the variable up on each write, so a new array is enough to start
      // the log afresh.
      scrollWrites = [];

      const heard = vi.fn();
      TestBed.inject(RetryService).retried.subscribe(heard);
      const retry = fixture.nativeElement.querySelector('button[aria-label="Retry"]');
      retry.click();
      render();
      expect(heard).toHaveBeenCalledOnce();
      expect(loaderRows()).toBe(5);
      expect(errorText()).toBeNull();
      // The first load of the home feed used `getHomeStory`. Retry goes through `getPost` with the
      // home id instead, from offset 0.
      expect(posts.calls.at(-1)!.op).toBe('getPost');
      expect(posts.calls.at(-1)!.args).toEqual(['home/story', 5, 0]);

      posts.succeed(stories('h', 2));
      render();
      // Twice the 1000 ms that a scroll after a new feed id takes, so a scroll started by Retry
      // would have shown up by now.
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
      // A click on the label beside the button must not reload, so the number of calls stays at 1.
      box.querySelector<HTMLElement>('.retry-label')!.click();
      expect(posts.calls.length).toBe(1);
    });
  });

  describe('pull to refresh', () => {
    const refresh = () => {
      // Called on the component directly, which keeps these tests about what a refresh does and
      // not about the pull gesture.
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
        // Settles the background refresh first, so the next call can only be the pulled one. These
        // stories go to the store and never appear, as the old titles below confirm.
        posts.succeed(stories('behind', 2));

        refresh();
        expect([posts.calls.at(-1)!.op, posts.calls.at(-1)!.args]).toEqual([op, args]);
        expect([titles(), loaderRows(), spinning()]).toEqual([['old 0', 'old 1'], 0, true]);

        // Unlike the background refresh, a pulled one replaces the stories on screen as well as
        // the stored copy, and it stops the spinner.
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
      // A refused refresh has to end the spinner too, or the list would look busy forever and, as
      // a refresh in progress blocks further requests, stay stuck.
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
      // Ignored, because the first page is already on its way. After the answer, one refresh goes
      // out; the second one and the scroll find it pending and ask for nothing, which leaves two
      // calls.
      refresh();
      expect(posts.calls.length).toBe(1);

      posts.succeed(stories('s', 10));
      refresh();
      refresh();
      scroll(200, 1000);
      expect(posts.calls.length).toBe(2);
    });

    // The late page was meant to follow the ten old stories, so adding it to the three fresh ones
    // would leave a gap. In the second half the feed changes during a refresh: the spinner stops
    // at once, and the answer is stored under sports while world keeps its placeholders.
    it('drops a page out for the list it replaces, and its own answer once the feed moved on', () => {
      create({ sports: JSON.stringify(stories('sports', 10)) });
      setFeed('sports');
      posts.succeed(stories('sports', 10));
      scroll(200, 1000);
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
      posts.succeed(stories('sports again', 2), leftBehind);
      render();
      expect(loaderRows()).toBe(10);
      expect(titles()).toEqual([]);
      expect(JSON.parse(storage.getItem('sports')!)).toEqual(stories('sports again', 2));
    });
  });

  // The timers run separately. Sports is set at 0 and scrolls at 1000; world is set at 600 and
  // scrolls at 1600 without cancelling the first. At 999 nothing has happened yet. Destroying the
  // component cancels the scroll still due for india.
  it('scrolls to the top 1000 ms after each feed id, and not once destroyed', () => {
    create();
    setFeed('sports');
    vi.advanceTimersByTime(600);
    setFeed('world');
    vi.advanceTimersByTime(399);
    expect(scrollWrites).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(scrollWrites).toEqual([0]);
    vi.advanceTimersByTime(600);
    expect(scrollWrites).toEqual([0, 0]);

    setFeed('india');
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(scrollWrites).toEqual([0, 0]);
  });

  describe('swipes', () => {
    const menu: NewsCategoryModel[] = [
      { itemUrl: 'sports', itemType: 'category' },
      { itemUrl: 'https://example.org/', itemType: 'url' },
      { itemUrl: 'india', itemType: 'category', status: 0 },
    ];

    // The finger travels 200 px sideways at a constant height, and the fake clock moves 100 ms in
    // between so that the gesture has a duration. The events bubble, so a swipe that begins on a
    // card reaches the list area too.
    function swipe(direction: 'left' | 'right', on: Element = area()): void {
      const [from, to] = direction === 'left' ? [300, 100] : [100, 300];
      const init = { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'touch' };
      on.dispatchEvent(new PointerEvent('pointerdown', { ...init, clientX: from, clientY: 300 }));
      vi.advanceTimersByTime(100);
      on.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: to, clientY: 300 }));
    }

    // The route changes before the feed id, so code that runs in response to the new id already
    // finds the matching `id` parameter. Null gives a route without one, as on the home screen.
    function onCategory(id: string | null): void {
      route.snapshot = { paramMap: convertToParamMap(id === null ? {} : { id }) };
      if (id !== null) setFeed(id);
    }

    // The home route has no `id`, and a left swipe leads to the first menu entry. A right swipe
    // has nothing before it, so the call count stays at 1.
    it('follow the menu order from the home screen and from a card', () => {
      create({ 'home/story': JSON.stringify(stories('h', 1)) });
      setFeed('home/story');
      posts.menu.next(menu);
      render();

      swipe('left', fixture.nativeElement.querySelector('.card'));
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'sports']);
      swipe('right');
      expect(navigate).toHaveBeenCalledTimes(1);
    });

    // India is at index 2, so right swipes lead to index 1 and then to index 0. The entry of type
    // `url` is not skipped: it is opened as a category like the others.
    it('keep their position across categories of one list', () => {
      create();
      onCategory('india');
      posts.menu.next(menu);

      swipe('right');
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'https://example.org/']);
      onCategory('https://example.org/');
      swipe('right');
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'sports']);
      onCategory('sports');
      // The right swipe from the second category left index 0: back to the first, not on.
      onCategory('india');
      swipe('left');
      expect(navigate).toHaveBeenLastCalledWith(['/category', 'sports']);
    });

    it('do nothing before the menu has arrived or when it failed', () => {
      create();
      onCategory('sports');
      swipe('left');
      swipe('right');
      // An error ends the menu stream without delivering entries, so a swipe afterwards has as
      // little to go by as one made before.
      posts.menu.error(new Failure('something went worng'));
      swipe('left');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('a stored feed after another screen', () => {
    const ten = stories('s', 10);
    const tenTitles = ten.map((post) => post.title);

    /** The list as a tab or a swipe shows it: the app has shown a screen before. */
    async function switchTo(id: string, stored: Record<string, string>): Promise<void> {
      create(stored);
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/');
      await router.navigateByUrl(`/category/${id}`);
      setFeed(id);
    }

    beforeEach(() => {
      // Room for four cards of at least 250 px.
      vi.spyOn(window.screen, 'height', 'get').mockReturnValue(915);
    });

    it('draws the cards that fill the screen first, then all of them in order, then asks for the fresh copy', async () => {
      await switchTo('sports', { sports: JSON.stringify(ten) });
      expect(titles()).toEqual(tenTitles.slice(0, 4));
      // The request waits until the stored stories are painted, so at this point none may have
      // been made.
      expect(posts.calls).toEqual([]);

      paint();
      expect(titles()).toEqual(tenTitles);
      expect(posts.calls.map((call) => [call.op, call.args])).toEqual([
        ['getPost', ['sports', 10, 0]],
      ]);
    });

    it('pages on from the whole stored page, and only once all of it is drawn', async () => {
      await switchTo('sports', { sports: JSON.stringify(ten) });
      // Only four of the ten stories are drawn here. The scroll is ignored, and no placeholder
      // rows appear.
      scroll(200, 1000);
      expect(loaderRows()).toBe(0);

      paint();
      scroll(200, 1000);
      // The offset counts the whole stored page. Going by the four cards drawn first would ask for
      // offset 4 and repeat six stories.
      expect(posts.calls.at(-1)!.args).toEqual(['sports', 10, 10]);
      posts.succeed(stories('q', 10));
      render();
      expect(titles()).toEqual([...tenTitles, ...stories('q', 10).map((post) => post.title)]);
    });

    // With nothing to paint first, waiting would only delay the answer, so the request leaves at
    // once. Drawing in steps is for stored stories only: the fetched ten appear together.
    it('asks at once, and draws the answer whole, when nothing is stored', async () => {
      await switchTo('sports', {});
      expect(posts.calls).toHaveLength(1);
      posts.succeed(ten);
      render();
      expect(titles()).toEqual(tenTitles);
    });

    it('asks for no fresh copy once the edition has changed before the paint', async () => {
      await switchTo('sports', { nv_lang: 'eng', sports: JSON.stringify(ten) });
      // The switch falls between the first draw and the paint. The request that was due after the
      // paint is dropped, so it cannot fetch for an edition the stored stories do not belong to.
      TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi;
      paint();
      expect(posts.calls).toEqual([]);
    });

    it('leaves nothing to do once the list is gone', async () => {
      await switchTo('sports', { sports: JSON.stringify(ten) });
      fixture.destroy();
      // The rest of the drawing and the request were both still due, and neither may run on a
      // destroyed component.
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
    route.snapshot = { paramMap: convertToParamMap({ id: 'world' }) };
    setFeed('world');
    posts.menu.next(['sports', 'world', 'india'].map((itemUrl) => ({ itemUrl })));
    // The spy is installed after the world stories are drawn, so their own sanitizing is not
    // recorded and the list holds only the work done ahead.
    const sanitizer = TestBed.inject(DomSanitizer);
    const sanitized: unknown[] = [];
    vi.spyOn(sanitizer, 'sanitize').mockImplementation((_context, value) => {
      sanitized.push(value);
      return String(value);
    });

    // Idle time alone is not enough: nothing is prepared until the visible stories have been
    // painted.
    idle.moment(10);
    expect(sanitized).toEqual([]);
    paint();
    idle.moment(10);
    // World is in the middle of the menu, so both neighbours are prepared: the next feed, india,
    // before the previous one, sports, each in story order.
    expect(sanitized).toEqual([
      '<p>india 0 opens</p>',
      '<p>india 1 opens</p>',
      '<p>sports 0 opens</p>',
      '<p>sports 1 opens</p>',
    ]);
  });

  // The content has 200 paragraphs, of which fewer than 20 may reach the card. Text of
  // neighbouring paragraphs joins without a space, hence the pattern. Only the first picture gets
  // high priority; a second one with it would compete for the same early download.
  it('draws a long story only by its opening, and asks for the first picture first', () => {
    const paragraphs = Array.from({ length: 200 }, (_, i) => `<p>Paragraph ${i} of the story.</p>`);
    const long = {
      slug: 'long',
      title: 'Long',
      content: paragraphs.join(''),
      featuredImage: 'a.jpg',
    };
    create({ sports: JSON.stringify([long, { ...long, slug: 'next', featuredImage: 'b.jpg' }]) });
    setFeed('sports');

    const [first, second] = fixture.nativeElement.querySelectorAll('.card');
    const content = first.querySelector('.card-content');
    expect(content.textContent).toMatch(/^Paragraph 0 of the story\.Paragraph 1 /);
    expect(content.querySelectorAll('p').length).toBeLessThan(20);
    expect(first.querySelector('img').getAttribute('fetchpriority')).toBe('high');
    expect(second.querySelector('img').hasAttribute('fetchpriority')).toBe(false);
  });

  describe('cards', () => {
    // The title holds markup that must appear as typed. The content mixes what the sanitizer
    // removes, an inline handler, a script and an iframe, with two links that survive it, so both
    // sides can be checked on one card.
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

    const card = () => fixture.nativeElement.querySelector('.card') as HTMLElement;

    it('show the title as text and the content through the sanitizer', () => {
      expect(card().querySelector('.card-title')!.textContent!.trim()).toBe(
        '<b>Monsoon</b> arrives',
      );
      const content = card().querySelector('.card-content')!;
      expect(content.querySelector('script, iframe, [onclick]')).toBeNull();
      // The words of both links are kept in the text, so sanitizing takes out elements and
      // attributes without losing what the reader sees.
      expect(content.textContent).toContain('Rain more data');
      const image = card().querySelector('img')!;
      expect(image.getAttribute('alt')).toBe('');
      expect(image.getAttribute('src')).toBe('https://img.example/a.jpg');
    });

    // A link inside the text would otherwise lead away from the app. Its default action is
    // cancelled while the click bubbles on to the card, which opens the story exactly once.
    it.each([
      ['the card', '.card-image'],
      ['a relative link in its text', 'a[href="/relative"]'],
      ['a data: link in its text', 'a[href^="data:"]'],
    ])('open the story on a tap on %s, and the link never acts itself', (_label, selector) => {
      const target = card().querySelector(selector) as HTMLElement;
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/', 'monsoon-arrives']);
    });

    it('load images lazily past the first cards', () => {
      const images = [...fixture.nativeElement.querySelectorAll('.card img')];
      // Only the first of the four cards has a picture, so there is one image, and being at the
      // top it carries no `loading` attribute.
      expect(images.map((img) => img.getAttribute('loading'))).toEqual([null]);
      setFeed('more');
      posts.succeed(
        Array.from({ length: 5 }, (_, i) => ({ slug: `m${i}`, featuredImage: `https://i/${i}` })),
      );
      render();
      const lazy = [...fixture.nativeElement.querySelectorAll('.card img')].map((img) => [
        img.getAttribute('loading'),
        img.getAttribute('decoding'),
      ]);
      // The first three cards load their pictures normally. From the fourth on they are lazy and
      // decoded asynchronously.
      expect(lazy).toEqual([
        [null, null],
        [null, null],
        [null, null],
        ['lazy', 'async'],
        ['lazy', 'async'],
      ]);
    });
  });

  // The language comes from the text of each card and not from `nv_lang`, which is `eng` here. The
  // third card has a Latin title, so its content decides. A wrong `lang` would make screen readers
  // use the wrong voice.
  it('marks the cards written in Devanagari as Hindi, whatever the edition', () => {
    const mixed: PostModel[] = [
      { slug: 'a', title: 'बारिश से राहत' },
      { slug: 'b', title: 'Rain brings relief' },
      { slug: 'c', title: 'IPL', content: '<p>मुंबई ने जीता</p>' },
    ];
    create({ nv_lang: 'eng', sports: JSON.stringify(mixed) });
    setFeed('sports');
    const langs = [...fixture.nativeElement.querySelectorAll('.card')].map((c) => c.lang);
    expect(langs).toEqual(['hi', 'en', 'hi']);
  });

  describe('offline', () => {
    const notice = () =>
      fixture.nativeElement.querySelector('.offline-notice') as HTMLElement | null;
    // Months count from 0, so 11 is December. The date is built in local time, so the notice reads
    // 10:42 in whatever time zone the tests run.
    const tenFortyTwo = new Date(2026, 11, 24, 10, 42).getTime();

    function goOffline(): void {
      online.next(false);
      render();
    }

    // The state turns to online before the event fires, so the refresh that the event starts
    // already finds the connection up.
    function comeBack(): void {
      online.next(true);
      backOnline.next();
      render();
    }

    it.each([
      ['eng', 'Offline · stories from 10:42', null],
      ['hin', 'ऑफ़लाइन · 10:42 की ख़बरें', 'hi'],
    ])('tells in %s when the stored stories on screen were fetched', (code, text, lang) => {
      // The clock stands at 18:00, so 10:42 in the notice can only come from the time stored with
      // the feed.
      vi.setSystemTime(new Date(2026, 11, 24, 18, 0));
      create({
        nv_lang: code,
        sports: JSON.stringify(stories('old', 2)),
        nv_feed_fetched: JSON.stringify({ sports: tenFortyTwo }),
      });
      setFeed('sports');
      // The fetch time is known from the start, yet nothing is shown as long as the connection is
      // up.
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
      // The clock moves on before the connection drops. A notice dated by the moment of going
      // offline would read 12:00 instead of 10:42.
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
      // No fetch time is stored for this feed, so the notice leaves the time out instead of
      // guessing one.
      expect(notice()!.textContent!.trim()).toBe('Offline');

      comeBack();
      expect(notice()).toBeNull();
      // The return of the network repeats the request for the first page by itself. Its answer
      // follows the usual rule for stored stories: it goes to the store, the screen keeps the old
      // titles, and the earlier error is gone.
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

    // With no stories on screen the returning network starts no request. The count of one call and
    // the message still showing prove that the next attempt is left to the reader.
    it('leaves a feed that never came to the Retry in its error box', () => {
      create();
      setFeed('home/story');
      goOffline();
      posts.refuse('something went worng');
      render();
      comeBack();
      expect(posts.calls.map((c) => c.op)).toEqual(['getHomeStory']);
      expect(errorText()).toBe('something went worng');
    });

    it('drops a refresh made for a feed the list has left', () => {
      create({ sports: JSON.stringify(stories('old', 2)) });
      setFeed('sports');
      posts.refuse('something went worng');
      comeBack();
      const refresh = posts.calls.at(-1)!;
      // The feed changes while the refresh for sports is still open, so its failure must not
      // appear over world, which is waiting for its own first page.
      setFeed('world');
      posts.refuse('data not found', refresh);
      render();
      expect(errorText()).toBeNull();
    });
  });
});
