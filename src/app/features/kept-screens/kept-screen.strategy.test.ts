import { Component, DestroyRef, Type, inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import {
  ActivatedRoute,
  RouteReuseStrategy,
  RouterOutlet,
  Routes,
  TitleStrategy,
  provideRouter,
} from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { afterNextFrame } from '../../core/after-next-frame';
import { onEveryNavigationEnd } from '../../routing/every-navigation-end';
import { postRoutes } from '../../modules/post/post-routing.module';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { ScreenTitleService, nameScreenBy } from '../../services/screen-title.service';
import { FakeStorage } from '../../testing/fake-storage';
import { KeptScreenStrategy } from './kept-screen.strategy';

/** Every screen made, with what it read at navigation ends and whether it has ended. */
let made: Screen[];

/**
 * Adds itself to the shared list on creation and marks itself ended on destruction. A screen set
 * aside is detached but not destroyed, so its mark stays false while it waits.
 */
abstract class Screen {
  readonly reads: string[] = [];
  ended = false;

  constructor() {
    made.push(this);
    const route = inject(ActivatedRoute);
    inject(DestroyRef).onDestroy(() => (this.ended = true));
    nameScreenBy(() => route.snapshot.url.join('/'));
    // Each navigation end the screen hears of adds one entry, so a second entry would show that it
    // also listened while aside or on its return.
    onEveryNavigationEnd(() => this.reads.push(route.snapshot.url.join('/')));
  }
}

@Component({ selector: 'app-test-home', template: 'home' })
class Home extends Screen {}
@Component({ selector: 'app-test-category', template: 'category' })
class Category extends Screen {}
@Component({ selector: 'app-test-search', template: 'search' })
class Search extends Screen {}
@Component({ selector: 'app-test-story', template: 'story' })
class Story extends Screen {}
@Component({ selector: 'app-test-page', template: 'page' })
class Page extends Screen {}

@Component({ selector: 'app-test-frame', imports: [RouterOutlet], template: '<router-outlet />' })
class Frame {}

/** The app's own route table, with stand-ins for its frame and screens. */
function withStandIns(routes: Routes): Routes {
  // The keys must equal the paths in the app's route table, since the strategy tells kept screens
  // and stories apart by those same paths.
  const standIns: Record<string, Type<Screen>> = {
    '': Home,
    'category/:id': Category,
    'search/:searchTerm': Search,
    'page/:slug': Page,
    ':slug': Story,
    ':slug/:lang': Story,
  };
  const [frame] = routes;
  // Filtering the table, and not building the list from the keys above, keeps the routes in the
  // app's order. The router takes the first match, so the order of the fixed paths and ':slug'
  // matters.
  const screens = frame.children!.filter((route) => route.path! in standIns);
  // A path renamed or removed in the app's table fails here, before a test could pass without its
  // screen.
  expect(screens).toHaveLength(Object.keys(standIns).length);
  return [
    {
      ...frame,
      component: Frame,
      // A screen fetched on first use stays one, so its stand-in is fetched too.
      children: screens.map((route) => {
        // The other settings of the route are kept, and the component is swapped in the same form,
        // direct or fetched, because the strategy accepts both as screens.
        const standIn = standIns[route.path!];
        return route.loadComponent
          ? { ...route, loadComponent: () => standIn }
          : { ...route, component: standIn };
      }),
    },
  ];
}

describe('KeptScreenStrategy', () => {
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    made = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(withStandIns(postRoutes)),
        { provide: RouteReuseStrategy, useClass: KeptScreenStrategy },
        { provide: TitleStrategy, useExisting: ScreenTitleService },
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage() },
      ],
    });
    harness = await RouterTestingHarness.create();
  });

  // Each navigation is awaited before the next begins, so that each address is really shown and
  // left in turn.
  async function visit(...urls: string[]): Promise<void> {
    for (const url of urls) await harness.navigateByUrl(url);
  }

  // Counts screens set aside as well as the one on show, as neither has been destroyed.
  const alive = () => made.filter((screen) => !screen.ended);
  const first = (type: Type<Screen>) => made.find((screen) => screen instanceof type)!;

  it.each([
    ['home', ['/', '/story-a'], '/', Home],
    ['a category', ['/category/india', '/story-a'], '/category/india', Category],
    ['a search', ['/search/rain', '/story-a'], '/search/rain', Search],
    [
      'a category, through a run of stories',
      ['/category/india', '/story-a', '/story-b', '/story-b/eng', '/story-c'],
      '/category/india',
      Category,
    ],
  ])('brings back %s left for a story, as it was', async (_label, way, back, type) => {
    await visit(...way);
    const kept = first(type);

    // In the run of stories, each story leaves the category waiting, as ':slug' and ':slug/:lang'
    // are both story paths.
    await visit(back);

    // A single survivor that is the very first instance shows both that no second one was made and
    // that the story was ended.
    expect(alive()).toEqual([kept]);
    // It read its route once, when it was first shown: not while aside, not on coming back.
    expect(kept.reads).toEqual([back.slice(1)]);
  });

  // Only stories keep a screen waiting. In the first row, home is already let go on the way to the
  // category. In the fourth, both addresses share a route, but the id differs, india against
  // world, so it is another screen.
  it.each([
    ['home after a category', ['/', '/category/india'], '/', Home],
    ['home after an information page', ['/', '/page/about-us'], '/', Home],
    ['home when the story led on to a page', ['/', '/story-a', '/page/about-us'], '/', Home],
    ['another category', ['/category/india', '/story-a'], '/category/world', Category],
    ['home instead of the category', ['/category/india', '/story-a'], '/', Home],
    ['another search', ['/search/rain', '/story-a'], '/search/snow', Search],
  ])('makes %s anew and ends what was left once it is drawn', async (_label, way, next, type) => {
    await visit(...way);
    // Screens are listed in the order they were made, so an index of at least this count belongs
    // to the last visit.
    const before = made.length;

    await visit(next);
    // The strategy puts off destroying a screen that is replaced until after the next frame;
    // checked sooner, it would still count as alive.
    await new Promise<void>((drawn) => afterNextFrame(drawn));

    const [screen, ...others] = alive();
    expect(others).toEqual([]);
    expect(screen).toBeInstanceOf(type);
    expect(made.indexOf(screen)).toBeGreaterThanOrEqual(before);
    expect(screen.reads).toEqual([next.slice(1)]);
  });

  it('ends the screen left behind when the edition changes, and keeps it when it does not', async () => {
    const appLang = TestBed.inject(AppLangServiceService);
    await visit('/category/india', '/story-a');
    const category = first(Category);

    // Choosing the edition the category was set aside in must not end it.
    appLang.selectedAppLang = AppLangEnum.English;
    expect(category.ended).toBe(false);
    // A different edition drops the waiting screen at once, without waiting for a frame, so the
    // next check can follow directly.
    appLang.selectedAppLang = AppLangEnum.Hindi;
    expect(category.ended).toBe(true);

    await visit('/category/india');
    const [screen] = alive();
    expect(screen).not.toBe(category);
    expect(screen).toBeInstanceOf(Category);
  });

  it('names a screen brought back again, after its navigation named it', async () => {
    const title = TestBed.inject(Title);
    await visit('/search/rain', '/story-a');
    expect(title.getTitle()).toBe('story-a');

    await visit('/search/rain');
    // Gives a name set in a microtask after the navigation the chance to land before the title is
    // read.
    await Promise.resolve();

    expect(title.getTitle()).toBe('search/rain');
  });
});
