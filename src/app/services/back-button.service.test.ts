/*
 * Presses a fake back button at different places and checks the single step that follows: back,
 * exit or home. The address, the history entry's state and the press itself are the inputs;
 * `pressAt` sets them, sends the press and collects the calls of the three mocks into one list. An
 * extra step would therefore fail a case just as a missing one would.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { SIDE_MENU_ENTRY } from '../routing/side-menu-entry';
import { BACK_BUTTON, BackPress } from '../platform/back-button';
import { BackButtonService } from './back-button.service';

describe('BackButtonService', () => {
  let presses: Subject<BackPress>;
  let exit: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let router: { url: string };
  let state: unknown;

  beforeEach(() => {
    presses = new Subject();
    exit = vi.fn().mockResolvedValue(undefined);
    back = vi.fn();
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // A real serializer is used because home is judged from the parsed tree: `/?ref=share` has a
    // query but no path segments, so it still counts as home.
    const serializer = new DefaultUrlSerializer();
    // `Object.assign` below returns this same object, so a later change of `url` is what the
    // service reads at the next press.
    router = { url: '/' };
    state = null;
    TestBed.configureTestingModule({
      providers: [
        { provide: BACK_BUTTON, useValue: { presses, exit } },
        {
          provide: Router,
          useValue: Object.assign(router, {
            navigateByUrl,
            parseUrl: (url: string) => serializer.parse(url),
          }),
        },
        { provide: Location, useValue: { back, getState: () => state } },
      ],
    });
    TestBed.inject(BackButtonService).start();
  });

  /** What the press did: one of the three steps, and nothing else. */
  function pressAt(url: string, sideMenuOpen: boolean, canGoBack: boolean): string[] {
    router.url = url;
    // `navigationId` is present either way, so only the side menu's own key can make the
    // difference.
    state = sideMenuOpen ? { navigationId: 3, [SIDE_MENU_ENTRY]: true } : { navigationId: 3 };
    presses.next({ canGoBack });
    return [
      ...(back.mock.calls.length ? ['back'] : []),
      ...(exit.mock.calls.length ? ['exit'] : []),
      ...navigateByUrl.mock.calls.map(([path, extras]) => `${path} ${JSON.stringify(extras)}`),
    ];
  }

  // The order of the checks shows in the home rows: with the menu open the step is back, without
  // it exit, even when `canGoBack` is true. A story with nothing behind it goes to `/`, replacing
  // its own entry.
  it.each([
    ['home', '/', false, true, 'exit'],
    ['home, opened there', '/', false, false, 'exit'],
    ['home with a query', '/?ref=share', false, true, 'exit'],
    ['home with the side menu open', '/', true, true, 'back'],
    ['a category with the side menu open', '/category/india', true, true, 'back'],
    ['a category', '/category/india', false, true, 'back'],
    ['a story read from a feed', '/some-story', false, true, 'back'],
    ['search results', '/search/rain', false, true, 'back'],
    ['a story the app was opened at', '/some-story/eng', false, false, '/ {"replaceUrl":true}'],
    ['search results the app was opened at', '/search/rain', false, false, '/ {"replaceUrl":true}'],
  ])('on %s', (_label, url, sideMenuOpen, canGoBack, step) => {
    expect(pressAt(url, sideMenuOpen, canGoBack)).toEqual([step]);
  });
});
