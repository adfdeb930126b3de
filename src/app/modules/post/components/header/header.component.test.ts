import { Component, Provider, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { NewsCategoryModel } from '../../../../model/news-category.model';
import { OPEN_WINDOW } from '../../../../platform/open-window';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from '../../../../platform/swipe-config';
import { WHEN_IDLE, WhenIdle } from '../../../../platform/when-idle';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { Failure } from '../../../../core/failure';
import { HttpService } from '../../../../services/http.service';
import { PostService } from '../../../../services/post.service';
import { RetryService } from '../../../../services/retry.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { SwipeDirective } from '../../templates/news-template/swipe.directive';
import { HeaderComponent } from './header.component';
import { SideMenuDirective } from './side-menu.directive';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/** Each menu load is a subject the test answers when it wants to. */
class FakePostService {
  readonly loads: Subject<NewsCategoryModel[]>[] = [];
  getMenuCategories(): Subject<NewsCategoryModel[]> {
    const load = new Subject<NewsCategoryModel[]>();
    this.loads.push(load);
    return load;
  }
}

function answer(load: Subject<NewsCategoryModel[]>, menu: NewsCategoryModel[]): void {
  load.next(menu);
  load.complete();
}

const HINDI_MENU: NewsCategoryModel[] = [
  { itemId: 1, itemName: 'खेल', itemType: 'category', itemUrl: 'sports', status: 1 },
  { itemId: 2, itemName: 'छिपा', itemType: 'category', itemUrl: 'hidden', status: 0 },
  { itemId: 3, itemName: 'अस्वीकरण', itemType: 'post', itemUrl: 'page/disclaimer', status: '0' },
  { itemId: 4, itemName: 'ई-पेपर', itemType: 'url', itemUrl: 'https://epaper.example/', status: 1 },
  { itemId: 5, itemName: 'बुरा', itemType: 'url', itemUrl: 'javascript:alert(1)', status: 1 },
  { itemId: 6, itemName: 'वीडियो', itemType: 'video', itemUrl: 'v', status: 1 },
];
const ENGLISH_MENU: NewsCategoryModel[] = [
  { itemId: 7, itemName: 'World', itemType: 'category', itemUrl: 'world', status: 1 },
];

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let header: HeaderComponent;
  let posts: FakePostService;
  let storage: FakeStorage;
  let appLang: AppLangServiceService;
  let router: Router;
  let openWindow: ReturnType<typeof vi.fn>;

  async function setUp(storedLang: string, extra: Provider[] = []): Promise<void> {
    posts = new FakePostService();
    storage = new FakeStorage({ nv_lang: storedLang });
    openWindow = vi.fn();
    TestBed.configureTestingModule({
      declarations: [HeaderComponent, SideMenuDirective, SwipeDirective],
      imports: [RouterModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'category/:id', component: BlankComponent },
          { path: 'search/:searchTerm', component: BlankComponent },
          { path: ':slug', component: BlankComponent },
          { path: '**', component: BlankComponent },
        ]),
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: HttpService, useValue: {} },
        { provide: PostService, useValue: posts },
        { provide: OPEN_WINDOW, useValue: openWindow },
        { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
        ...extra,
      ],
    });
    appLang = TestBed.inject(AppLangServiceService);
    router = TestBed.inject(Router);
    fixture = TestBed.createComponent(HeaderComponent);
    header = fixture.componentInstance;
    await navigate('/');
  }

  async function navigate(url: string): Promise<void> {
    await router.navigateByUrl(url);
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string): string[] =>
    [...el().querySelectorAll(selector)].map((node) => node.textContent!.trim());

  afterEach(() => vi.useRealTimers());

  it('draws the side menu rows in a quiet moment after its first render', async () => {
    const infoRows = () => el().querySelectorAll('.side-info .side-link').length;
    let rowsBeforeIdle: number | null = null;
    const whenIdle: WhenIdle = (work) => {
      const timer = setTimeout(() => {
        rowsBeforeIdle = infoRows();
        work(() => 10);
      });
      return () => clearTimeout(timer);
    };
    await setUp('eng', [{ provide: WHEN_IDLE, useValue: whenIdle }]);
    expect(rowsBeforeIdle).toBe(0);
    expect(infoRows()).toBeGreaterThan(0);
  });

  it('shows the visible items in both lists, linked by kind, with Hindi labels marked', async () => {
    await setUp('hin');
    expect(texts('.tabs .tab')).toEqual(['']);
    answer(posts.loads[0], HINDI_MENU);
    await fixture.whenStable();

    expect(texts('.tabs .tab')).toEqual(['होम', 'खेल', 'अस्वीकरण', 'ई-पेपर', 'बुरा']);
    expect(texts('.side-list:not(.side-info) .side-link')).toEqual([
      'खेल',
      'अस्वीकरण',
      'ई-पेपर',
      'बुरा',
    ]);
    const hrefs = [...el().querySelectorAll('.tabs .tab')].map((tab) => tab.getAttribute('href'));
    expect(hrefs).toEqual([
      '/',
      '/category/sports',
      '/page/disclaimer',
      'https://epaper.example/',
      null,
    ]);
    expect(el().querySelector('.tabs .tab')!.getAttribute('lang')).toBe('hi');
    expect(el().querySelector('.side-list')!.getAttribute('lang')).toBe('hi');
    const langButton = el().querySelector('.lang-button')!;
    expect(langButton.textContent!.trim()).toBe('English');
    expect(langButton.getAttribute('lang')).toBe('en');
  });

  it.each([
    ['hin', 'सहेजी गई खबरें', 'hi'],
    ['eng', 'Saved', 'en'],
  ])(
    'offers the saved stories in the %s edition before any menu has loaded',
    async (lang, label, attr) => {
      await setUp(lang);
      const saved = el().querySelector('.side-info .side-link')!;
      expect([
        saved.textContent!.trim(),
        saved.getAttribute('href'),
        saved.getAttribute('lang'),
      ]).toEqual([label, '/saved', attr]);
    },
  );

  it('opens only web addresses, in a new window without opener or referrer', async () => {
    await setUp('hin');
    answer(posts.loads[0], HINDI_MENU);
    await fixture.whenStable();
    const [epaper, bad] = [...el().querySelectorAll<HTMLElement>('.tabs li:nth-child(n+4) > *')];

    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    epaper.dispatchEvent(click);
    bad.click();

    expect(click.defaultPrevented).toBe(true);
    expect(openWindow.mock.calls).toEqual([
      ['https://epaper.example/', '_blank', 'noopener,noreferrer'],
    ]);
    expect(el().querySelector('.tabs .nav-link-active')!.textContent!.trim()).toBe('होम');
  });

  it('drops an answer for an edition that is no longer selected, in either order', async () => {
    await setUp('hin');
    header.setLanguage();
    expect(posts.loads.length).toBe(2);

    answer(posts.loads[0], HINDI_MENU);
    await fixture.whenStable();
    expect(texts('.tabs .tab')).toEqual(['']);

    answer(posts.loads[1], ENGLISH_MENU);
    await fixture.whenStable();
    expect(texts('.tabs .tab')).toEqual(['home', 'World']);

    header.setLanguage();
    header.setLanguage();
    answer(posts.loads[3], ENGLISH_MENU);
    answer(posts.loads[2], HINDI_MENU);
    await fixture.whenStable();
    expect(texts('.tabs .tab')).toEqual(['home', 'World']);
    expect(el().querySelector('.lang-button')!.textContent!.trim()).toBe('हिंदी');
    expect(el().querySelector('.lang-button')!.getAttribute('lang')).toBe('hi');
  });

  it('keeps the lists and labels after a failed load', async () => {
    await setUp('eng');
    answer(posts.loads[0], ENGLISH_MENU);
    header.setLanguage();
    posts.loads[1].error(new Failure('something went worng'));
    await fixture.whenStable();
    expect(texts('.tabs .tab')).toEqual(['home', 'World']);
    expect(el().querySelector('.lang-button')!.textContent!.trim()).toBe('हिंदी');
  });

  it.each([
    ['the browser is back online', () => window.dispatchEvent(new Event('online'))],
    ["the feed's Retry runs", () => TestBed.inject(RetryService).announce()],
    [
      'the reader opens another screen',
      () => void router.navigateByUrl(`/category/c${Math.random()}`),
    ],
  ])('loads a failed menu again, and only a failed one, when %s', async (_label, comeBack) => {
    await setUp('hin');
    comeBack();
    expect(posts.loads.length).toBe(1);
    posts.loads[0].error(new Failure('something went worng'));

    comeBack();
    comeBack();
    await fixture.whenStable();
    // The second ask finds the first one still out.
    expect(posts.loads.length).toBe(2);
    answer(posts.loads[1], HINDI_MENU);
    await fixture.whenStable();
    expect(texts('.tabs .tab')).toEqual(['होम', 'खेल', 'अस्वीकरण', 'ई-पेपर', 'बुरा']);
    expect(el().querySelector('.lang-button')!.textContent!.trim()).toBe('English');

    comeBack();
    await fixture.whenStable();
    expect(posts.loads.length).toBe(2);
  });

  it('asks again for a failed menu on its own, after ever longer pauses, until it comes', async () => {
    await setUp('eng');
    vi.useFakeTimers();
    const fail = (n: number) => posts.loads[n].error(new Failure('something went worng'));
    // The edition written again while its menu is out asks for nothing more.
    appLang.selectedAppLang = AppLangEnum.English;
    expect(posts.loads.length).toBe(1);
    fail(0);
    for (const [pause, loads] of [
      [4_999, 1],
      [1, 2],
    ] as const) {
      vi.advanceTimersByTime(pause);
      expect(posts.loads.length).toBe(loads);
    }
    fail(1);
    vi.advanceTimersByTime(9_999);
    expect(posts.loads.length).toBe(2);
    vi.advanceTimersByTime(1);
    expect(posts.loads.length).toBe(3);

    answer(posts.loads[2], ENGLISH_MENU);
    vi.advanceTimersByTime(600_000);
    expect(posts.loads.length).toBe(3);
  });

  it('starts the pauses afresh for a new edition', async () => {
    await setUp('eng');
    vi.useFakeTimers();
    posts.loads[0].error(new Failure('something went worng'));
    vi.advanceTimersByTime(5_000);
    posts.loads[1].error(new Failure('something went worng'));
    header.setLanguage();
    posts.loads[2].error(new Failure('something went worng'));
    vi.advanceTimersByTime(5_000);
    expect(posts.loads.length).toBe(4);
  });

  it('is not held to a failure that arrives for an edition no longer selected', async () => {
    await setUp('hin');
    header.setLanguage();
    answer(posts.loads[1], ENGLISH_MENU);
    posts.loads[0].error(new Failure('something went worng'));
    window.dispatchEvent(new Event('online'));
    expect(posts.loads.length).toBe(2);
  });

  it('switches to the other edition, stores it, reloads the menu and opens home', async () => {
    await setUp('hin');
    await navigate('/category/sports');
    el().querySelector<HTMLButtonElement>('.lang-fab')!.click();
    await fixture.whenStable();

    expect(appLang.selectedAppLang).toBe(AppLangEnum.English);
    expect(storage.entries.get('nv_lang')).toBe('eng');
    expect(posts.loads.length).toBe(2);
    expect(router.url).toBe('/');
  });

  it.each([
    ['keeps spaces around the word', '  flood ', '/search/%20%20flood%20'],
    ['keeps a "/" inside one parameter', 'rain / flood', '/search/rain%20%2F%20flood'],
    ['ignores white space only', ' \t ', '/'],
    ['ignores an empty box', '', '/'],
  ])('search %s', async (_label, typed, url) => {
    await setUp('eng');
    const input = el().querySelector<HTMLInputElement>('.search-input')!;
    input.value = typed;
    input.dispatchEvent(new Event('input'));
    el().querySelector<HTMLButtonElement>('.search-button')!.click();
    await fixture.whenStable();
    expect(router.url).toBe(url);
    expect(input.value).toBe(typed);
  });

  it('draws the reading settings, fetched at the first opening, only while the side menu is open', async () => {
    await setUp('eng');
    const legends = () => texts('#side-menu app-reading-settings legend');
    expect(legends()).toEqual([]);

    header.sideNav();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(legends()).toEqual(['Text size', 'Theme']);
    });
    header.sideNav();
    await fixture.whenStable();
    expect(legends()).toEqual([]);

    header.sideNav();
    await fixture.whenStable();
    expect(legends()).toEqual(['Text size', 'Theme']);
  });

  it.each([
    ['eng', [ENGLISH_MENU], 'Side menu', 'World'],
    ['hin', [HINDI_MENU], 'साइड मेनू', 'खेल'],
    ['eng', [], 'Side menu', 'Saved'],
  ])(
    'is a modal dialog named in its edition (%s) that opens on its first row',
    async (stored, menus, name, focused) => {
      await setUp(stored);
      for (const menu of menus) answer(posts.loads[0], menu);
      if (menus.length === 0) posts.loads[0].error(new Failure('something went worng'));
      await fixture.whenStable();
      const panel = el().querySelector<HTMLElement>('#side-menu')!;
      expect([panel.getAttribute('role'), panel.getAttribute('aria-modal')]).toEqual([
        'dialog',
        'true',
      ]);
      expect(panel.getAttribute('aria-label')).toBe(name);

      header.sideNav();
      await fixture.whenStable();
      expect(document.activeElement?.textContent?.trim()).toBe(focused);
    },
  );

  it('opens and closes the side menu from its button, rows, head, overlay and Escape', async () => {
    await setUp('eng');
    answer(posts.loads[0], [
      ...ENGLISH_MENU,
      { itemName: 'Refused', itemType: 'url', itemUrl: 'javascript:alert(1)', status: 1 },
    ]);
    await fixture.whenStable();
    const menuButton = el().querySelector<HTMLButtonElement>('[aria-label="Menu"]')!;
    const panel = el().querySelector<HTMLElement>('#side-menu')!;
    const state = () => [
      menuButton.getAttribute('aria-expanded'),
      panel.style.transform,
      el().querySelector('.overlay') !== null,
    ];
    const openThen = async (close: () => void) => {
      menuButton.click();
      await fixture.whenStable();
      expect(state()).toEqual(['true', 'translateX(0px)', true]);
      close();
      await fixture.whenStable();
      expect(state()).toEqual(['false', 'translateX(-250px)', false]);
    };

    expect(state()).toEqual(['false', 'translateX(-250px)', false]);
    await openThen(() => menuButton.click());
    await openThen(() => el().querySelector<HTMLElement>('.overlay')!.click());
    await openThen(() => el().querySelector<HTMLElement>('.side-list .side-link')!.click());
    expect(router.url).toBe('/category/world');
    // A row whose address is refused opens nothing but still closes the panel.
    await openThen(() => el().querySelectorAll<HTMLElement>('.side-list .side-link')[1].click());
    expect(openWindow).not.toHaveBeenCalled();
    await openThen(() => el().querySelector<HTMLElement>('.side-info li')!.click());
    await openThen(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    await openThen(() => el().querySelector<HTMLElement>('.lang-area')!.click());
    expect(appLang.selectedAppLang).toBe(AppLangEnum.English);
    await openThen(() => el().querySelector<HTMLElement>('.lang-button')!.click());
    expect(appLang.selectedAppLang).toBe(AppLangEnum.Hindi);
  });

  it.each([
    ['a tab', '.tabs .tab', {}, true, false],
    ['a side menu row', '.side-list .side-link', {}, true, true],
    ['a tab with Ctrl', '.tabs .tab', { ctrlKey: true }, false, false],
    ['a side menu row with Shift', '.side-list .side-link', { shiftKey: true }, false, false],
    ['a tab with the middle button', '.tabs .tab', { button: 1 }, false, false],
  ])(
    'follows %s inside the app, in place of the entry for a side menu row, unless the browser should',
    async (_, selector, keys, followed, replaced) => {
      await setUp('eng');
      answer(posts.loads[0], ENGLISH_MENU);
      header.sideNav();
      await fixture.whenStable();
      const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
      const link = [...el().querySelectorAll(selector)].find(
        (node) => node.textContent!.trim() === 'World',
      )!;
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...keys });
      link.dispatchEvent(click);

      expect(click.defaultPrevented).toBe(followed);
      expect(navigateByUrl.mock.calls.map(([url, extras]) => [String(url), extras])).toEqual(
        followed ? [['/category/world', { replaceUrl: replaced }]] : [],
      );
    },
  );

  it.each([
    ['/category/world', [false, true]],
    ['/category/world#top', [false, true]],
    ['/category/world?page=2', [false, false]],
    ['/category/world/more', [false, false]],
    ['/', [true, false]],
  ])('marks the tab of %s alone as the page shown', async (url, active) => {
    await setUp('eng');
    answer(posts.loads[0], ENGLISH_MENU);
    await navigate(url);
    const tabs = [...el().querySelectorAll('.tabs .tab')];
    expect(tabs.map((tab) => tab.classList.contains('nav-link-active'))).toEqual(active);
    expect(tabs.map((tab) => tab.getAttribute('aria-current') === 'page')).toEqual(active);
  });

  it('centres the first active tab on a zero-delay timer after a navigation', async () => {
    await setUp('eng');
    answer(posts.loads[0], [
      ...ENGLISH_MENU,
      { itemName: 'Also world', itemType: 'category', itemUrl: 'world', status: 1 },
    ]);
    await navigate('/category/world');
    const list = el().querySelector<HTMLElement>('.tabs')!;
    const tabs = [...list.querySelectorAll<HTMLElement>('.tab')];
    expect(tabs.map((tab) => tab.classList.contains('nav-link-active'))).toEqual([
      false,
      true,
      true,
    ]);
    tabs.forEach((tab, index) => {
      Object.defineProperty(tab, 'offsetLeft', { value: index * 300 });
      Object.defineProperty(tab, 'clientWidth', { value: 100 });
    });
    Object.defineProperty(list, 'clientWidth', { value: 412 });
    const scrolls: unknown[] = [];
    list.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof list.scrollTo;

    vi.useFakeTimers();
    await router.navigateByUrl('/');
    expect(scrolls).toEqual([]);
    vi.advanceTimersByTime(0);
    await router.navigateByUrl('/category/world');
    vi.advanceTimersByTime(0);
    // Of the two "world" tabs the first is centred.
    expect(scrolls).toEqual([
      { left: 0 + 50 - 206, behavior: 'smooth' },
      { left: 300 + 50 - 206, behavior: 'smooth' },
    ]);

    await router.navigateByUrl('/some-story');
    fixture.destroy();
    vi.advanceTimersByTime(0);
    expect(scrolls.length).toBe(2);
  });

  it('shows the back button away from home and category, and it leads home', async () => {
    await setUp('eng');
    expect(el().querySelector('[aria-label="Menu"]')).not.toBeNull();
    await navigate('/some-story');
    expect(el().querySelector('[aria-label="Menu"]')).toBeNull();
    expect(el().querySelector('.tabs')).toBeNull();
    expect(el().querySelector('.lang-fab')).toBeNull();
    el().querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    await fixture.whenStable();
    expect(router.url).toBe('/');
  });
});
