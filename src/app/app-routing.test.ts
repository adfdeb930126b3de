/*
 * Drives the app's route table through Angular's router and checks which screen each address
 * reaches, with which parameters, and what survives from one navigation to the next. The shown
 * helper reads the router's snapshot, while instanceOf looks in the drawn tree for the component
 * itself. The bed takes appRoutes alone, without the providers of AppRoutingModule, and the HTTP
 * testing backend keeps requests off the network.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, NavigationEnd, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { filter } from 'rxjs';
import { appRoutes } from './app-routing.module';
import { ArchivePostComponent } from './modules/post/components/archive-post/archive-post.component';
import { CommonComponent } from './modules/post/components/common/common.component';
import { HeaderComponent } from './modules/post/components/header/header.component';
import { HomeComponent } from './modules/post/components/home/home.component';
import { SavedStoriesComponent } from './features/saved-stories/saved-stories.component';
import { SearchResultsComponent } from './modules/post/components/search-results/search-results.component';
import { SinglePageComponent } from './modules/post/components/single-page/single-page.component';
import { SinglePostComponent } from './modules/post/components/single-post/single-post.component';
import { NotFoundComponent } from './modules/shared/components/not-found/not-found.component';
import { SharedModule } from './modules/shared/shared.module';
import { PLATFORM_STORAGE } from './platform/platform-storage';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from './platform/swipe-config';
import { FakeStorage } from './testing/fake-storage';

/** The screen the deepest matched route shows, and that route's parameters. */
function shown(router: Router): { screen: Type<unknown> | null; params: Record<string, string> } {
  let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
  // The lazily loaded routes and the frame add levels above the screen, so the walk goes down to
  // the snapshot that has no child.
  while (route.firstChild) route = route.firstChild;
  return { screen: route.component, params: { ...route.params } };
}

describe('route tables', () => {
  let harness: RouterTestingHarness;
  let router: Router;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(appRoutes),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PLATFORM_STORAGE, useValue: new FakeStorage() },
        { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
      ],
    });
    // Creating the harness builds the injector, so the bed must be configured first. Without an
    // address it navigates nowhere yet.
    harness = await RouterTestingHarness.create();
    router = TestBed.inject(Router);
  });

  function instanceOf<T>(type: Type<T>): T | undefined {
    // A query without a match gives null; the optional chaining turns it into the undefined that
    // the tests expect for a screen that is gone.
    return harness.fixture.debugElement.query(By.directive(type))?.componentInstance as T;
  }

  // Neighbouring addresses part here: /saved is a screen of its own, yet /saved/eng is a story
  // with slug saved and lang eng, and /category without an id is a story too. Matching minds case,
  // so /Category/world gives slug Category and lang world.
  it.each([
    ['/', HomeComponent, {}],
    ['/category/world-11113', ArchivePostComponent, { id: 'world-11113' }],
    ['/search/monsoon', SearchResultsComponent, { searchTerm: 'monsoon' }],
    ['/page/about-us', SinglePageComponent, { slug: 'about-us' }],
    ['/saved', SavedStoriesComponent, {}],
    ['/saved/eng', SinglePostComponent, { slug: 'saved', lang: 'eng' }],
    ['/category', SinglePostComponent, { slug: 'category' }],
    ['/search', SinglePostComponent, { slug: 'search' }],
    ['/page', SinglePostComponent, { slug: 'page' }],
    ['/some-story', SinglePostComponent, { slug: 'some-story' }],
    ['/some-story/eng', SinglePostComponent, { slug: 'some-story', lang: 'eng' }],
    ['/Category/world', SinglePostComponent, { slug: 'Category', lang: 'world' }],
    ['/%E0%A4%96%E0%A5%87%E0%A4%B2', SinglePostComponent, { slug: 'खेल' }],
    ['/a/b/c', NotFoundComponent, {}],
    ['/category/x/y', NotFoundComponent, {}],
  ])('%s shows its screen inside the frame', async (url, screen, params) => {
    await harness.navigateByUrl(url);
    expect(shown(router)).toEqual({ screen, params });
    // The not-found rows are held to the same frame, so an address matched outside it fails here.
    const frame = harness.fixture.nativeElement.querySelector('app-common') as HTMLElement;
    expect(frame.querySelector(':scope > app-header')).not.toBeNull();
    expect(frame.querySelector('main')?.children.length).toBeGreaterThan(0);
  });

  it('keeps a search text with "/" and a space as one parameter', async () => {
    // Only the first command is split at slashes. The search text is taken whole, its slash
    // encoded as %2F instead of starting a third segment.
    await router.navigate(['search', 'rain / flood alert']);
    expect(shown(router).params).toEqual({ searchTerm: 'rain / flood alert' });
  });

  it('keeps the screen and the frame when only the parameters change', async () => {
    await harness.navigateByUrl('/category/sports');
    const screen = instanceOf(ArchivePostComponent);
    const header = instanceOf(HeaderComponent);
    const frame = instanceOf(CommonComponent);

    await harness.navigateByUrl('/category/world');

    // toBe compares identity: a new id on the same route keeps the instance, so the screen's
    // constructor does not run again and it must follow the parameters to show another category.
    expect(instanceOf(ArchivePostComponent)).toBe(screen);
    expect(instanceOf(HeaderComponent)).toBe(header);
    expect(instanceOf(CommonComponent)).toBe(frame);
    expect(shown(router).params).toEqual({ id: 'world' });

    await harness.navigateByUrl('/some-story');
    expect(instanceOf(ArchivePostComponent)).toBeUndefined();
    expect(instanceOf(SinglePostComponent)).toBeDefined();
    expect(instanceOf(HeaderComponent)).toBe(header);
  });

  it('does nothing for a navigation to the path already shown', async () => {
    await harness.navigateByUrl('/category/sports');
    const screen = instanceOf(ArchivePostComponent);
    // Collecting starts after the first navigation, whose own NavigationEnd would otherwise count.
    // By default the router skips a navigation to the current address without sending that event.
    const ends: string[] = [];
    router.events
      .pipe(filter((event) => event instanceof NavigationEnd))
      .subscribe((event) => ends.push(event.urlAfterRedirects));

    await router.navigateByUrl('/category/sports');

    expect(ends).toEqual([]);
    expect(instanceOf(ArchivePostComponent)).toBe(screen);
  });

  it('leads home from the not-found screen', async () => {
    await harness.navigateByUrl('/a/b/c');
    const button = harness.fixture.nativeElement.querySelector('app-not-found button');
    expect(harness.fixture.nativeElement.querySelector('h1').textContent).toBe(
      'The page you are looking for not found',
    );
    // The click only starts the navigation, so the address is read once the fixture is stable
    // again.
    button.click();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/');
    expect(shown(router).screen).toBe(HomeComponent);
  });
});
