import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of } from 'rxjs';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PostModel } from '../../../../model/post.model';
import { OPEN_WINDOW } from '../../../../platform/open-window';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { SHARE_SHEET } from '../../../../platform/share-sheet';
import { AdService } from '../../../../services/ad.service';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { Failure } from '../../../../core/failure';
import { PostService } from '../../../../services/post.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { environment } from '../../../../../environments/environment';
import { SinglePostComponent } from './single-post.component';

const HOST = 'www.site.example';

interface Call {
  readonly op: 'story' | 'related';
  readonly slug: string;
  /** The edition whose address the request went to. */
  readonly edition: AppLangEnum;
  readonly answer: Subject<unknown>;
}

/** Every request waits until the test answers it. */
class FakePostService {
  readonly calls: Call[] = [];
  private readonly appLang = inject(AppLangServiceService);

  getPostByPostId(slug: string, edition?: AppLangEnum): Observable<unknown> {
    return this.record('story', slug, edition);
  }

  getRelatedPostByPostId(slug: string, edition?: AppLangEnum): Observable<unknown> {
    return this.record('related', slug, edition);
  }

  last(op: Call['op']): Call {
    return this.calls.filter((call) => call.op === op).at(-1)!;
  }

  private record(op: Call['op'], slug: string, edition?: AppLangEnum): Observable<unknown> {
    const answer = new Subject<unknown>();
    this.calls.push({ op, slug, edition: edition ?? this.appLang.selectedAppLang, answer });
    return answer;
  }
}

function succeed(call: Call, value: unknown): void {
  call.answer.next(value);
  call.answer.complete();
}

function refuse(call: Call, message: string): void {
  call.answer.error(new Failure(message));
}

@Component({ standalone: true, template: 'elsewhere' })
class ElsewhereComponent {}

const story = (slug: string, content = '<p>Text</p>'): PostModel => ({
  slug,
  title: `Story ${slug}`,
  createDate: '2020-10-05 12:00:00',
  authorName: 'Asha Rao',
  featuredImage: `http://pics.example/${slug}.jpg`,
  content,
});

describe('SinglePostComponent', () => {
  let harness: RouterTestingHarness;
  let router: Router;
  let posts: FakePostService;
  let banners: [string, string][];
  let opened: string[];
  let editionWrites: AppLangEnum[];

  let storage: FakeStorage;

  async function start(storedLang = 'eng', url = '/a', stored: Record<string, string> = {}) {
    storage = new FakeStorage({ nv_lang: storedLang, ...stored });
    TestBed.configureTestingModule({
      imports: [RouterModule, SinglePostComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'category/:id', component: ElsewhereComponent },
          { path: 'search/:searchTerm', component: ElsewhereComponent },
          {
            path: 'read/:lang/:slug',
            component: SinglePostComponent,
            data: { keepsAppEdition: true },
          },
          { path: ':slug', component: SinglePostComponent },
          { path: ':slug/:lang', component: SinglePostComponent },
          { path: '', component: ElsewhereComponent },
        ]),
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: APP_SETTINGS, useValue: { ...environment, siteHost: HOST } },
        { provide: OPEN_WINDOW, useValue: (url: string) => opened.push(url) },
        { provide: PostService, useClass: FakePostService },
        { provide: SHARE_SHEET, useValue: () => Promise.resolve('shared') },
        {
          provide: AdService,
          useValue: {
            getBanner: (position: string, type: string) => {
              banners.push([position, type]);
              return of(null);
            },
          },
        },
      ],
    });
    banners = [];
    opened = [];
    editionWrites = [];
    posts = TestBed.inject(PostService) as unknown as FakePostService;
    TestBed.inject(AppLangServiceService).langChangedEmitter.subscribe((code) =>
      editionWrites.push(code),
    );
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create();
    await go(url);
  }

  async function go(url: string): Promise<void> {
    await harness.navigateByUrl(url);
    harness.detectChanges();
  }

  const screen = () => harness.fixture.nativeElement as HTMLElement;
  const text = (selector: string) => screen().querySelector(selector)?.textContent?.trim() ?? null;
  const count = (selector: string) => screen().querySelectorAll(selector).length;
  const render = () => harness.detectChanges();
  const state = () => ({
    placeholder: count('app-single-loader'),
    title: text('.story-title'),
    error: text('.error-box .error-text'),
    relatedPlaceholder: count('.related app-loader'),
    rows: count('app-story-row'),
    relatedError: text('.related-error'),
  });

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  describe('the edition named by the path', () => {
    it.each<[string, string, string, AppLangEnum[], AppLangEnum]>([
      ['"eng" while Hindi is current', 'hin', '/a/eng', [AppLangEnum.English], AppLangEnum.English],
      ['"hin" while Hindi is current', 'hin', '/a/hin', [], AppLangEnum.Hindi],
      [
        'another code while English is current',
        'eng',
        '/a/xyz',
        [AppLangEnum.Hindi],
        AppLangEnum.Hindi,
      ],
      [
        'another code while Hindi is current',
        'hin',
        '/a/xyz',
        [AppLangEnum.Hindi],
        AppLangEnum.Hindi,
      ],
      // Codes are matched as written: "ENG" is another code.
      ['"ENG" while English is current', 'eng', '/a/ENG', [AppLangEnum.Hindi], AppLangEnum.Hindi],
      ['no code', 'hin', '/a', [], AppLangEnum.Hindi],
    ])('%s', async (_label, stored, url, writes, edition) => {
      await start(stored, url);
      expect(editionWrites).toEqual(writes);
      // Both requests already went to the edition the path asked for, each once.
      expect(posts.calls.map((call) => [call.op, call.slug, call.edition])).toEqual([
        ['story', 'a', edition],
        ['related', 'a', edition],
      ]);
    });
  });

  describe('the story and its related stories', () => {
    it('shows placeholders, then the story and every related row in order', async () => {
      await start();
      expect(state()).toEqual({
        placeholder: 1,
        title: null,
        error: null,
        relatedPlaceholder: 1,
        rows: 0,
        relatedError: null,
      });
      succeed(posts.last('story'), { ...story('a'), title: '<b>Budget</b> day' });
      const related = ['r1', 'r2', 'r3', 'r4', 'r5'].map((slug) => story(slug));
      succeed(posts.last('related'), related);
      render();
      expect(state()).toMatchObject({ placeholder: 0, title: '<b>Budget</b> day', rows: 5 });
      expect(text('.meta-text')?.replace(/\s+/g, ' ')).toBe('OCTOBER 5, 2020 | Asha Rao');
      expect(screen().querySelector('.featured-image')?.getAttribute('alt')).toBe(
        'http://pics.example/a.jpg',
      );
      expect(
        [...screen().querySelectorAll('app-story-row .row-title')].map((el) => el.textContent),
      ).toEqual(related.map((r) => r.title));
      expect(text('.related-heading')).toBe('Related-Posts');
    });

    it('shows the heading alone for an empty related list, and no date for an unreadable one', async () => {
      await start();
      succeed(posts.last('story'), { ...story('a'), createDate: 'not a date' });
      succeed(posts.last('related'), []);
      render();
      expect(state()).toMatchObject({ relatedPlaceholder: 0, rows: 0, relatedError: null });
      expect(text('.meta-text')).toBe('Asha Rao');
    });

    it('marks a Hindi story as Hindi', async () => {
      await start('hin');
      succeed(posts.last('story'), { ...story('a'), title: 'बजट का दिन' });
      render();
      expect(screen().querySelector('article')?.getAttribute('lang')).toBe('hi');
    });

    it.each<[string, (story: Call, related: Call) => void, object]>([
      [
        'the story fails',
        (s) => refuse(s, 'no data found'),
        { error: 'no data found', relatedPlaceholder: 0, rows: 0, relatedError: 'no data fonud' },
      ],
      [
        'the story fails without a text',
        (s) => refuse(s, ''),
        {
          error: 'something went worng',
          relatedPlaceholder: 0,
          rows: 0,
          relatedError: 'no data fonud',
        },
      ],
      [
        'the story fails, then the related list arrives',
        (s, r) => {
          refuse(s, 'something went worng');
          succeed(r, [story('r1'), story('r2')]);
        },
        { error: 'something went worng', rows: 2, relatedError: 'no data fonud' },
      ],
      [
        'the story fails, then the related request fails too',
        (s, r) => {
          refuse(s, 'something went worng');
          refuse(r, 'data not found');
        },
        { rows: 0, relatedError: 'data not found' },
      ],
      [
        'the related list arrives, then the story fails',
        (s, r) => {
          succeed(r, [story('r1')]);
          refuse(s, 'Story not found');
        },
        { error: 'Story not found', rows: 0, relatedError: 'no data fonud' },
      ],
      [
        'the related request fails alone',
        (s, r) => {
          succeed(s, story('a'));
          refuse(r, 'data not found');
        },
        { title: 'Story a', error: null, relatedError: 'data not found' },
      ],
      [
        'the related request fails alone without a text',
        (s, r) => {
          succeed(s, story('a'));
          refuse(r, '');
        },
        {
          title: 'Story a',
          error: null,
          relatedPlaceholder: 0,
          relatedError: 'something went worng',
        },
      ],
    ])('when %s', async (_label, happen, shown) => {
      await start();
      happen(posts.last('story'), posts.last('related'));
      render();
      expect(state()).toMatchObject({ placeholder: 0, ...shown });
    });

    it.each([
      ['eng', 'no data found', 'Story not found', 'en'],
      ['hin', 'Story not found', 'खबर नहीं मिली', 'hi'],
      ['eng', '', 'Story not found', 'en'],
      ['eng', 'something went worng', 'Story could not be loaded', 'en'],
      ['hin', 'something went worng', 'खबर लोड नहीं हो सकी', 'hi'],
    ])(
      'in the %s edition, a story refused with "%s" is headed and titled "%s"',
      async (lang, failure, heading, mark) => {
        await start(lang);
        const h1 = () => screen().querySelectorAll('h1');
        // Named while it loads too, for a screen reader only.
        expect([h1().length, h1()[0].classList.contains('visually-hidden')]).toEqual([1, true]);
        refuse(posts.last('story'), failure);
        render();
        expect(h1()).toHaveLength(1);
        expect([h1()[0].textContent?.trim(), h1()[0].getAttribute('lang')]).toEqual([
          heading,
          mark,
        ]);
        expect(h1()[0].classList.contains('visually-hidden')).toBe(false);
        expect(TestBed.inject(Title).getTitle()).toBe(heading);
      },
    );

    it('retries only the story, keeping what the related section shows', async () => {
      await start();
      refuse(posts.last('story'), 'something went worng');
      succeed(posts.last('related'), [story('r1')]);
      render();
      screen().querySelector<HTMLElement>('.retry-label')!.click();
      expect(posts.calls).toHaveLength(2);

      screen().querySelector<HTMLElement>('.retry-icon')!.click();
      render();
      expect(posts.calls.map((call) => call.op)).toEqual(['story', 'related', 'story']);
      expect(state()).toMatchObject({ placeholder: 1, error: null, rows: 1 });
      succeed(posts.last('story'), story('a'));
      render();
      expect(state()).toMatchObject({ placeholder: 0, title: 'Story a', rows: 1 });
    });
  });

  describe('a story the reader saved', () => {
    const savedCopy = (edition: string) => ({
      nv_saved_stories: JSON.stringify([
        { post: { ...story('a'), title: 'Saved a' }, edition, savedAt: 1 },
      ]),
    });

    it.each<[string, (call: Call) => void, object]>([
      ['the fresh story arrives', (call) => succeed(call, story('a')), { title: 'Story a' }],
      ['the request fails', (call) => refuse(call, 'something went worng'), { title: 'Saved a' }],
    ])(
      'shows the saved copy at once, still asks for the story, and when %s shows %o',
      async (_label, answer, shown) => {
        await start('eng', '/a', savedCopy('eng'));
        expect(state()).toMatchObject({ placeholder: 0, title: 'Saved a' });
        expect(posts.calls.map((call) => call.op)).toEqual(['story', 'related']);
        answer(posts.last('story'));
        render();
        expect(state()).toMatchObject({ placeholder: 0, error: null, ...shown });
      },
    );

    it('does not show a copy saved from the other edition', async () => {
      await start('eng', '/a', savedCopy('hin'));
      expect(state()).toMatchObject({ placeholder: 1, title: null });
      await go('/a/hin');
      expect(state()).toMatchObject({ placeholder: 0, title: 'Saved a' });
    });

    it('reads an English saved story from its own edition in the Hindi app, leaving the app Hindi', async () => {
      await start('hin', '/read/eng/a', savedCopy('eng'));
      expect(editionWrites).toEqual([]);
      expect(TestBed.inject(AppLangServiceService).selectedAppLang).toBe(AppLangEnum.Hindi);
      expect(state()).toMatchObject({ placeholder: 0, title: 'Saved a' });
      expect(screen().querySelector('article')?.getAttribute('lang')).toBe('en');
      expect(posts.calls.map((call) => [call.op, call.edition])).toEqual([
        ['story', AppLangEnum.English],
        ['related', AppLangEnum.English],
      ]);
      succeed(posts.last('story'), story('a'));
      succeed(posts.last('related'), [story('r1')]);
      render();
      // Its related stories are of its edition too, and open without switching the app.
      const related = screen().querySelector('app-story-row a');
      expect(related?.getAttribute('href')).toBe('/read/eng/r1');
      const save = screen().querySelector('.story-actions .save-button');
      expect(save?.getAttribute('aria-pressed')).toBe('true');
    });

    it('saves the story under the edition it was asked for in, beside the share button', async () => {
      await start('eng', '/a/hin');
      succeed(posts.last('story'), story('a'));
      render();
      const save = screen().querySelector<HTMLButtonElement>('.story-actions .save-button')!;
      expect(screen().querySelector('.story-actions app-share-to-app')).not.toBeNull();
      expect([save.getAttribute('aria-label'), save.getAttribute('aria-pressed')]).toEqual([
        'Save story',
        'false',
      ]);
      save.click();
      render();
      expect([save.getAttribute('aria-label'), save.getAttribute('aria-pressed')]).toEqual([
        'Remove from saved',
        'true',
      ]);
      const [entry] = JSON.parse(storage.getItem('nv_saved_stories')!);
      expect(entry).toMatchObject({ post: story('a'), edition: 'hin' });
    });
  });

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
