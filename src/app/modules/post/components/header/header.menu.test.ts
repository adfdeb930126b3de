/*
 * Checks how the header loads, draws and reloads its menu while the backend is a fake whose
 * requests stay open until a test settles them. Each test starts with `setUp`, which refills the
 * shared variables and lands on '/', then settles entries of `posts.loads` with `answer` or
 * `error`. The entries stand in the order of asking, so a test can settle an older request after a
 * newer one. Results are read from the DOM once the fixture is stable, or from the length of
 * `posts.loads`, which tells how often the header asked.
 */
import { Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { Failure } from '../../../../core/failure';
import { RetryService } from '../../../../services/retry.service';
import { FakeStorage } from '../../../../testing/fake-storage';
import { HeaderComponent } from './header.component';
import {
  ENGLISH_MENU,
  FakePostService,
  HINDI_MENU,
  answer,
  setUpHeader,
} from './header-test-setup';

describe('HeaderComponent menu', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let router: Router;
  let header: HeaderComponent;
  let posts: FakePostService;
  let storage: FakeStorage;
  let appLang: AppLangServiceService;
  let openWindow: ReturnType<typeof vi.fn>;

  // Leaves request 0 open. The navigation to '/' ends after that request went out, but adds no
  // second one, since the header asks again on a navigation only for a failed menu.
  async function setUp(storedLang: string, extra: Provider[] = []): Promise<void> {
    // The outer parentheses are needed: without them the leading brace would open a block instead
    // of a destructuring assignment.
    ({ fixture, router, header, posts, storage, appLang, openWindow } = setUpHeader(
      storedLang,
      extra,
    ));
    await navigate('/');
  }

  async function navigate(url: string): Promise<void> {
    await router.navigateByUrl(url);
    await fixture.whenStable();
  }

  // `sideNav` is a toggle, so this opens the menu only when it is closed.
  async function openSideMenu(): Promise<void> {
    header.sideNav();
    await fixture.whenStable();
  }

  // A function, because `fixture` is another one after every `setUp`.
  const el = (): HTMLElement => fixture.nativeElement;
  const texts = (selector: string): string[] =>
    [...el().querySelectorAll(selector)].map((node) => node.textContent!.trim());

  // Runs after a failed assertion too, so a faked clock cannot leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('draws the side menu rows at its first opening, and keeps them once it is closed', async () => {
    await setUp('eng');
    const infoRows = () => el().querySelectorAll('.side-info .side-link').length;
    expect(infoRows()).toBe(0);

    await openSideMenu();
    expect(infoRows()).toBeGreaterThan(0);
    header.sideNav();
    await fixture.whenStable();
    // Closing resets the offset and `show` but leaves `menuRowsDrawn` true, so the rows stay in
    // the DOM.
    expect(infoRows()).toBeGreaterThan(0);
  });

  it('shows the visible items in both lists, linked by kind, with Hindi labels marked', async () => {
    await setUp('hin');
    // The home tab is there before any answer, with an empty label because no menu edition is
    // known yet.
    expect(texts('.tabs .tab')).toEqual(['']);
    answer(posts.loads[0], HINDI_MENU);
    await openSideMenu();

    expect(texts('.tabs .tab')).toEqual(['होम', 'खेल', 'अस्वीकरण', 'ई-पेपर', 'बुरा']);
    // The same entries in the same order, without the home tab.
    expect(texts('.side-list:not(.side-info) .side-link')).toEqual([
      'खेल',
      'अस्वीकरण',
      'ई-पेपर',
      'बुरा',
    ]);
    const hrefs = [...el().querySelectorAll('.tabs .tab')].map((tab) => tab.getAttribute('href'));
    // Routes get an `href` worked out by the router and the outside item keeps its own address,
    // while the last item has no `href` at all.
    expect(hrefs).toEqual([
      '/',
      '/category/sports',
      '/page/disclaimer',
      'https://epaper.example/',
      null,
    ]);
    expect(el().querySelector('.tabs .tab')!.getAttribute('lang')).toBe('hi');
    expect(el().querySelector('.side-list')!.getAttribute('lang')).toBe('hi');
    // The button names the other edition, so inside a Hindi menu its text and its `lang` are
    // English.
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
      // Request 0 is never answered here: the label follows the selected edition, not the loaded
      // menu.
      await setUp(lang);
      await openSideMenu();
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
    // Of the five tabs, `n+4` leaves the fourth and fifth: the outside link and the item without
    // an address.
    const [epaper, bad] = [...el().querySelectorAll<HTMLElement>('.tabs li:nth-child(n+4) > *')];

    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    epaper.dispatchEvent(click);
    bad.click();

    expect(click.defaultPrevented).toBe(true);
    // Exactly one call for two clicks, so the second item opened nothing.
    expect(openWindow.mock.calls).toEqual([
      ['https://epaper.example/', '_blank', 'noopener,noreferrer'],
    ]);
    expect(el().querySelector('.tabs .nav-link-active')!.textContent!.trim()).toBe('होम');
  });

  it('drops an answer for an edition that is no longer selected, in either order', async () => {
    await setUp('hin');
    header.setLanguage();
    // The switch asks for the new menu at once, without waiting for the navigation home.
    expect(posts.loads.length).toBe(2);

    answer(posts.loads[0], HINDI_MENU);
    await fixture.whenStable();
    expect(texts('.tabs .tab')).toEqual(['']);

    answer(posts.loads[1], ENGLISH_MENU);
    await fixture.whenStable();
    expect(texts('.tabs .tab')).toEqual(['home', 'World']);

    // English to Hindi and back: request 2 is Hindi, request 3 English. The newest is answered
    // first, so the late Hindi answer must not replace it.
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
    // Hindi is selected by now, but the labels follow the menu on screen, which is still English,
    // so the button goes on naming Hindi.
    expect(el().querySelector('.lang-button')!.textContent!.trim()).toBe('हिंदी');
  });

  // One row for each source merged in the header's constructor. The random address makes every
  // navigation a new one, as the router by default ignores a navigation to the address already
  // shown.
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

    // The successful answer ended the failed state, so a further signal asks for nothing.
    comeBack();
    await fixture.whenStable();
    expect(posts.loads.length).toBe(2);
  });

  it('asks again for a failed menu on its own, after ever longer pauses, until it comes', async () => {
    await setUp('eng');
    // Faked only after `setUp`, which waits on the real clock, but before the first failure, so
    // that the pause runs on the fake one.
    vi.useFakeTimers();
    const fail = (n: number) => posts.loads[n].error(new Failure('something went worng'));
    // The edition written again while its menu is out asks for nothing more.
    appLang.selectedAppLang = AppLangEnum.English;
    expect(posts.loads.length).toBe(1);
    fail(0);
    // Looks on both sides of the limit: nothing at 4,999 ms, the second request at 5,000 ms. The
    // next pause is twice as long, 10,000 ms.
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
    // The second failure in a row would mean a 10,000 ms pause. The switch resets the count and
    // sends request 2, so after its failure 5,000 ms are enough for request 3, the fourth in all.
    header.setLanguage();
    posts.loads[2].error(new Failure('something went worng'));
    vi.advanceTimersByTime(5_000);
    expect(posts.loads.length).toBe(4);
  });

  it('is not held to a failure that arrives for an edition no longer selected', async () => {
    await setUp('hin');
    header.setLanguage();
    answer(posts.loads[1], ENGLISH_MENU);
    // The late failure belongs to the edition left behind. If it marked the menu as failed, the
    // online event would send a third request.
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
    // One request from `setUp` and one from the switch; the navigations add none.
    expect(posts.loads.length).toBe(2);
    expect(router.url).toBe('/');
  });
});
