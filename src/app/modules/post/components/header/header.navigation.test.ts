/*
 * Checks what the reader's actions in the header lead to: searching, opening and closing the side
 * menu, following links and moving between screens. Each test starts with `setUp`, which lands on
 * '/' with the first menu request open; tests that need menu entries answer `posts.loads[0]`
 * before they look at the tabs or rows. Outcomes are read from the router's address, from the DOM
 * after the fixture is stable, or from spies on navigation, window opening and scrolling.
 */
import { Provider } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { Failure } from '../../../../core/failure';
import { HeaderComponent } from './header.component';
import {
  ENGLISH_MENU,
  FakePostService,
  HINDI_MENU,
  answer,
  setUpHeader,
} from './header-test-setup';

describe('HeaderComponent navigation', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let router: Router;
  let header: HeaderComponent;
  let posts: FakePostService;
  let appLang: AppLangServiceService;
  let openWindow: ReturnType<typeof vi.fn>;

  // The shared variables are filled anew for each test, so nothing read from them outlives it.
  async function setUp(storedLang: string, extra: Provider[] = []): Promise<void> {
    ({ fixture, router, header, posts, appLang, openWindow } = setUpHeader(storedLang, extra));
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

  // The trimmed text only decides whether to search; the address gets the text as typed. It is
  // passed as a single route command, so its spaces become %20 and its slash %2F instead of
  // starting another segment.
  it.each([
    ['keeps spaces around the word', '  flood ', '/search/%20%20flood%20'],
    ['keeps a "/" inside one parameter', 'rain / flood', '/search/rain%20%2F%20flood'],
    ['ignores white space only', ' \t ', '/'],
    ['ignores an empty box', '', '/'],
  ])('search %s', async (_label, typed, url) => {
    await setUp('eng');
    const input = el().querySelector<HTMLInputElement>('.search-input')!;
    input.value = typed;
    // Setting `value` from code fires no event, so the header learns of the text only through this
    // one.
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
    // Polls, because the settings component comes by a dynamic import that may still be running
    // when the fixture first reports stable.
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(legends()).toEqual(['Text size', 'Theme', 'Data saver']);
    });
    header.sideNav();
    await fixture.whenStable();
    expect(legends()).toEqual([]);

    // The component is kept from the first opening, so one wait for stability is enough here.
    header.sideNav();
    await fixture.whenStable();
    expect(legends()).toEqual(['Text size', 'Theme', 'Data saver']);
  });

  // The last row has no menu to answer: its request fails, and the first row left to focus is the
  // one for saved stories.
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
      // The panel is in the DOM while closed, so its role and name can be read before it opens.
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
    // The added item gives the side list a second row whose address is not a web address; it is
    // clicked by index 1 below.
    answer(posts.loads[0], [
      ...ENGLISH_MENU,
      { itemName: 'Refused', itemType: 'url', itemUrl: 'javascript:alert(1)', status: 1 },
    ]);
    await fixture.whenStable();
    const menuButton = el().querySelector<HTMLButtonElement>('[aria-label="Menu"]')!;
    const panel = el().querySelector<HTMLElement>('#side-menu')!;
    // The three signs that must change together: the button's expanded state, the panel's offset
    // (0 open, -250 closed) and the presence of the overlay.
    const state = () => [
      menuButton.getAttribute('aria-expanded'),
      panel.style.transform,
      el().querySelector('.overlay') !== null,
    ];
    // Opens by the button, then closes by the way given, checking both states. Every call has to
    // end closed, as the next one starts by toggling the same button. That button is looked up
    // once, so the test stays on screens that show it.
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
    // This click lands on the list item itself, not on the link inside it, and still closes the
    // panel.
    await openThen(() => el().querySelector<HTMLElement>('.side-info li')!.click());
    // Sent to the document, where the header's host listener waits for Escape.
    await openThen(() => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })));
    // A click on `.lang-area` closes the panel and leaves the edition alone; one on `.lang-button`
    // does both, closing and switching.
    await openThen(() => el().querySelector<HTMLElement>('.lang-area')!.click());
    expect(appLang.selectedAppLang).toBe(AppLangEnum.English);
    await openThen(() => el().querySelector<HTMLElement>('.lang-button')!.click());
    expect(appLang.selectedAppLang).toBe(AppLangEnum.Hindi);
  });

  // After the selector come the click's own fields, whether the header takes the click over, and
  // the `replaceUrl` it then passes. A side menu row replaces the current history entry, a tab
  // adds one.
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
      // Side menu rows are drawn only at the first opening, so without this there would be no row
      // to find.
      header.sideNav();
      await fixture.whenStable();
      // Set after `setUp`, so its navigation to '/' is not among the recorded calls.
      const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
      const link = [...el().querySelectorAll(selector)].find(
        (node) => node.textContent!.trim() === 'World',
      )!;
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, ...keys });
      link.dispatchEvent(click);

      expect(click.defaultPrevented).toBe(followed);
      // The header passes a `UrlTree`; `String` turns it into its address for the comparison. An
      // empty list means the click was left to the browser.
      expect(navigateByUrl.mock.calls.map(([url, extras]) => [String(url), extras])).toEqual(
        followed ? [['/category/world', { replaceUrl: replaced }]] : [],
      );
    },
  );

  // The flags stand for the home tab and the World tab. An address is compared whole once its
  // fragment is cut off: '#top' still matches '/category/world', while '?page=2' or a further
  // segment does not.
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
    // Two entries with one address, so both are active and the choice between them can be seen.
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
    // Fixed sizes make the sums predictable: the tabs start at 0, 300 and 600 and are 100 wide, in
    // a bar of 412.
    tabs.forEach((tab, index) => {
      Object.defineProperty(tab, 'offsetLeft', { value: index * 300 });
      Object.defineProperty(tab, 'clientWidth', { value: 100 });
    });
    Object.defineProperty(list, 'clientWidth', { value: 412 });
    const scrolls: unknown[] = [];
    list.scrollTo = ((options: ScrollToOptions) => scrolls.push(options)) as typeof list.scrollTo;

    vi.useFakeTimers();
    // Calls the router directly instead of `navigate`, to look between the end of the navigation
    // and the timer: nothing has scrolled until the clock is advanced.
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
    // Held on to, so that the end of the test can compare it with the bar shown after the return.
    const tabBar = el().querySelector<HTMLElement>('.tab-bar')!;
    // On a story screen the tab bar is only hidden, whereas the menu button and `.lang-fab` leave
    // the DOM.
    expect(tabBar.hidden).toBe(true);
    expect(el().querySelector('.lang-fab')).toBeNull();
    el().querySelector<HTMLButtonElement>('[aria-label="Back"]')!.click();
    await fixture.whenStable();
    expect(router.url).toBe('/');
    // The same tabs as before, shown again rather than built anew.
    expect([el().querySelector('.tab-bar'), tabBar.hidden]).toEqual([tabBar, false]);
  });
});
