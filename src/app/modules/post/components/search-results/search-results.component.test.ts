import type { MockInstance } from 'vitest';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule, RouterOutlet, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { NETWORK_ONLINE } from '../../../../platform/network-status';
import { PostModel } from '../../../../model/post.model';
import { Failure } from '../../../../core/failure';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { PaintQueue } from '../../../../testing/paint-queue';
import { PostService } from '../../../../services/post.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { SearchResultsComponent } from './search-results.component';

/** Every search waits until the test answers it. */
class FakePostService {
  readonly searches: { term: string; answer: Subject<PostModel[]> }[] = [];

  getSearchResults(...args: unknown[]) {
    // The screen must leave count and start to the operation's defaults.
    expect(args).toHaveLength(1);
    const answer = new Subject<PostModel[]>();
    this.searches.push({ term: args[0] as string, answer });
    return answer;
  }

  terms(): string[] {
    return this.searches.map((search) => search.term);
  }
}

@Component({ standalone: false, template: '' })
class ElsewhereComponent {}

/** A frame like the app's: its outlet exists only once the frame is first drawn. */
@Component({ imports: [RouterOutlet], template: '<router-outlet />' })
class FrameComponent {}

const stories = (prefix: string, n: number): PostModel[] =>
  Array.from({ length: n }, (_, i) => ({ slug: `${prefix}-${i}`, title: `${prefix} ${i}` }));

describe('SearchResultsComponent', () => {
  let harness: RouterTestingHarness;
  let posts: FakePostService;
  let scrollTo: MockInstance<Window['scrollTo']>;
  let storage: FakeStorage;
  let network: BehaviorSubject<boolean>;
  let paints: PaintQueue;

  beforeEach(async () => {
    paints = new PaintQueue();
    network = new BehaviorSubject(true);
    posts = new FakePostService();
    storage = new FakeStorage();
    scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    scrollTo.mockClear();
    TestBed.configureTestingModule({
      declarations: [ElsewhereComponent],
      imports: [RouterModule, SearchResultsComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'search/:searchTerm', component: SearchResultsComponent },
          {
            path: 'framed',
            component: FrameComponent,
            children: [{ path: 'search/:searchTerm', component: SearchResultsComponent }],
          },
          { path: '**', component: ElsewhereComponent },
        ]),
        { provide: PostService, useValue: posts },
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: NETWORK_ONLINE, useValue: network },
        paints.provider,
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  const screen = () => harness.routeNativeElement as HTMLElement;
  const query = (selector: string) => screen().querySelector<HTMLElement>(selector);
  const rowTitles = () =>
    [...screen().querySelectorAll('app-story-row .row-title')].map((el) => el.textContent);
  const errorText = () => query('.error-text')?.textContent ?? null;
  const placeholderRows = () => screen().querySelectorAll('app-loader .loader-row').length;

  /** Draws the screen, then every frame that follows, until nothing waits for a paint. */
  function drawAll(eachFrame = () => undefined as unknown) {
    harness.detectChanges();
    while (paints.pending) {
      eachFrame();
      paints.paint();
      harness.detectChanges();
    }
  }

  function answer(posts: PostModel[] | Failure, search: { answer: Subject<PostModel[]> }) {
    if (posts instanceof Failure) search.answer.error(posts);
    else {
      search.answer.next(posts);
      search.answer.complete();
    }
    drawAll();
  }

  it('draws a few rows a frame, and a refresh of a full list at once', async () => {
    const screen = await harness.navigateByUrl('/search/rain', SearchResultsComponent);
    const frames: number[] = [];
    posts.searches[0].answer.next(stories('rain', 7));
    drawAll(() => frames.push(rowTitles().length));
    expect([...frames, rowTitles().length]).toEqual([3, 6, 7]);

    screen.refresh();
    posts.searches[1].answer.next(stories('fresh', 8));
    harness.detectChanges();
    expect(rowTitles()).toEqual(stories('fresh', 7).map((s) => s.title));
    drawAll();
    expect(rowTitles()).toHaveLength(8);
  });

  it.each([
    ['a word', '/search/rain', 'rain', 'en'],
    ['spaces around a word', '/search/%20%20flood%20', '  flood ', 'en'],
    ['"+", "&" and "/"', '/search/a%2Bb%20%26%20c%2Fd', 'a+b & c/d', 'en'],
    ['Devanagari', `/search/${encodeURIComponent('खेल समाचार')}`, 'खेल समाचार', 'hi'],
    ['a link that was never decoded', '/search/%25E0%25A4%2596', '%E0%A4%96', 'en'],
  ])('searches once for %s, as the router decoded it', async (_label, url, term, lang) => {
    await harness.navigateByUrl(url, SearchResultsComponent);

    expect(posts.terms()).toEqual([term]);
    const heading = query('h1')!;
    expect(heading.textContent!.trimStart().startsWith('RESULTS FOR : ')).toBe(true);
    expect(heading.querySelector('span')!.textContent).toBe(term);
    expect(heading.querySelector('span')!.getAttribute('lang')).toBe(lang);
  });

  it('adds to a failure that the phone is offline, while it is, and keeps the failure text', async () => {
    await harness.navigateByUrl('/search/rain', SearchResultsComponent);
    answer(new Failure('something went worng'), posts.searches[0]);
    const offlineLine = () => query('.error-box .offline-line');
    expect(offlineLine()).toBeNull();
    network.next(false);
    await harness.fixture.whenStable();
    expect(errorText()).toBe('something went worng');
    expect([offlineLine()?.textContent, offlineLine()?.getAttribute('lang')]).toEqual([
      'Your phone is offline.',
      'en',
    ]);
  });

  it('goes from loading to failed, and through Retry to listed for the same term', async () => {
    await harness.navigateByUrl('/search/rain', SearchResultsComponent);
    expect(placeholderRows()).toBe(10);
    expect(rowTitles()).toEqual([]);
    expect(errorText()).toBeNull();

    answer(new Failure('something went worng'), posts.searches[0]);
    expect(placeholderRows()).toBe(0);
    expect(errorText()).toBe('something went worng');

    query('button[aria-label="Retry"]')!.click();
    harness.detectChanges();
    expect(posts.terms()).toEqual(['rain', 'rain']);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    expect(errorText()).toBeNull();
    expect(placeholderRows()).toBe(10);

    // More than one page's worth: everything received is shown.
    answer(stories('rain', 12), posts.searches[1]);
    expect(placeholderRows()).toBe(0);
    expect(rowTitles()).toEqual(stories('rain', 12).map((s) => s.title));
    expect(errorText()).toBeNull();
  });

  it.each([
    ['nothing found', 'eng', [], 'status', 'No stories here yet', null],
    ['nothing found', 'hin', [], 'status', 'अभी यहाँ कोई खबर नहीं', 'hi'],
    ['a failure without text', 'eng', new Failure(''), 'alert', 'something went worng', null],
  ])(
    'says so for %s in the edition %s, and Retry searches again',
    async (_label, edition, outcome, role, line, lang) => {
      storage.setItem('nv_lang', edition);
      await harness.navigateByUrl('/search/rain', SearchResultsComponent);
      answer(outcome, posts.searches[0]);

      expect([query('app-loader'), query('app-story-row')]).toEqual([null, null]);
      const box = query('.error-box')!;
      expect([box.getAttribute('role'), errorText()]).toEqual([role, line]);
      expect(query('.error-text')!.getAttribute('lang')).toBe(lang);

      query('button[aria-label="Retry"]')!.click();
      harness.detectChanges();
      expect(posts.terms()).toEqual(['rain', 'rain']);
      expect(query('.error-box')).toBeNull();
      answer(stories('rain', 1), posts.searches[1]);
      expect([rowTitles(), query('.error-box')]).toEqual([['rain 0'], null]);
    },
  );

  it('says nothing was found when a refresh finds nothing, not while it is out', async () => {
    const screen = await harness.navigateByUrl('/search/rain', SearchResultsComponent);
    answer(stories('rain', 2), posts.searches[0]);
    screen.refresh();
    harness.detectChanges();
    expect(query('.error-box')).toBeNull();
    answer([], posts.searches[1]);
    expect([rowTitles(), errorText()]).toEqual([[], 'No stories here yet']);
  });

  it.each([
    ['results', stories('old', 3)],
    ['a failure', new Failure('something went worng')],
  ])('keeps late %s of an earlier term off the screen', async (_label, late) => {
    const first = await harness.navigateByUrl('/search/old', SearchResultsComponent);
    await harness.navigateByUrl('/search/new');
    expect(harness.routeDebugElement?.componentInstance).toBe(first);
    const [oldSearch, newSearch] = posts.searches;

    answer(late, oldSearch);
    expect(placeholderRows()).toBe(10);
    expect(errorText()).toBeNull();
    expect(rowTitles()).toEqual([]);

    answer(stories('new', 2), newSearch);
    answer(late, { answer: oldSearch.answer });
    expect(rowTitles()).toEqual(['new 0', 'new 1']);
    expect(errorText()).toBeNull();
  });

  describe('pull to refresh', () => {
    async function listed(term: string) {
      const screen = await harness.navigateByUrl(`/search/${term}`, SearchResultsComponent);
      answer(stories(term, 2), posts.searches.at(-1)!);
      scrollTo.mockClear();
      return screen;
    }
    const refresh = (screen: SearchResultsComponent) => {
      screen.refresh();
      harness.detectChanges();
    };

    it('asks for the same term again, keeping the results until the answer replaces them', async () => {
      const screen = await listed('rain');
      refresh(screen);
      expect(posts.terms()).toEqual(['rain', 'rain']);
      expect([rowTitles(), placeholderRows(), screen.refreshing()]).toEqual([
        ['rain 0', 'rain 1'],
        0,
        true,
      ]);
      refresh(screen);
      expect(posts.terms()).toHaveLength(2);

      answer(new Failure('something went worng'), posts.searches[1]);
      expect([rowTitles(), errorText(), screen.refreshing()]).toEqual([
        ['rain 0', 'rain 1'],
        'something went worng',
        false,
      ]);

      refresh(screen);
      answer(stories('fresh', 3), posts.searches[2]);
      expect([rowTitles(), errorText()]).toEqual([['fresh 0', 'fresh 1', 'fresh 2'], null]);
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it('drops its answer once another search has begun', async () => {
      const screen = await listed('rain');
      refresh(screen);
      await harness.navigateByUrl('/search/snow');
      expect(screen.refreshing()).toBe(false);

      answer(stories('late rain', 1), posts.searches[1]);
      expect([rowTitles(), placeholderRows()]).toEqual([[], 10]);
    });
  });

  it("puts the list of a new search back at the top, and leaves a new screen's list alone", async () => {
    // Setting the offset makes the browser lay the page out there and then, while the screen
    // is still being made: a new screen's list is at its top already.
    const offsetsSet = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    try {
      await harness.navigateByUrl('/search/old', SearchResultsComponent);
      const area = query('.results-area') as HTMLElement;
      expect(offsetsSet.mock.contexts).not.toContain(area);

      area.scrollTop = 600;
      await harness.navigateByUrl('/search/new');
      expect(area.scrollTop).toBe(0);
    } finally {
      offsetsSet.mockRestore();
    }
  });

  it('searches once when opened first inside a frame that is drawn late', async () => {
    await harness.navigateByUrl('/framed/search/rain');
    expect(posts.terms()).toEqual(['rain']);
  });

  it('stops searching once left', async () => {
    await harness.navigateByUrl('/search/rain', SearchResultsComponent);
    await harness.navigateByUrl('/elsewhere');
    await harness.navigateByUrl('/other');
    expect(posts.terms()).toEqual(['rain']);
  });
});
