/*
 * Drives StartSnapshotService through its two jobs: taking this start's overlay or placeholder off
 * the screen, and storing a snapshot for the next start. Hand-over needs both the router's first
 * screen and a call to homeDrawn, in either order, so the tests control each separately. The
 * router is real but its routes are blank; the cards the service reads are put into the page by
 * hand. Snapshots are judged through validSnapshot on the shared storage, so one counts as kept
 * only if the next start would accept it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppLangEnum } from '../enum/app-lang.enum';
import { PostModel } from '../model/post.model';
import { FeedCacheService } from '../modules/post/templates/news-template/feed-cache.service';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { AppLangServiceService } from '../services/app-lang-service.service';
import { ReadingSettingsService } from '../services/reading-settings.service';
import { FakeStorage } from '../testing/fake-storage';
import { FirstScreenOverlay, StartOverlay } from './overlay';
import { SNAPSHOT_KEY, storiesFingerprint, validSnapshot } from './snapshot';
import { StartSnapshotService } from './start-snapshot.service';
import { START_UP } from './start-up.token';

@Component({ template: '' })
class BlankComponent {}

const FEED: PostModel[] = [
  { postId: 1, slug: 'one', title: 'One' },
  { postId: 2, slug: 'two', title: 'Two' },
];
/**
 * Must not be empty: without a build name the service schedules no snapshot at all.
 */
const BUILD = '1.0 main-ABC.js';
/**
 * Lets pending frames, timers and idle work run before a check that nothing has happened, where
 * vi.waitFor would have nothing to poll for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

class FakeOverlay implements FirstScreenOverlay {
  removed = false;
  /**
   * Matches FEED in English, so homeDrawn with those values leads to the delayed hand-over, and a
   * difference in either leads to removal at once.
   */
  readonly shows = { edition: 'eng', stories: 2, fingerprint: storiesFingerprint(FEED, 2) };
  remove(): void {
    this.removed = true;
  }
}

describe('StartSnapshotService', () => {
  let storage: FakeStorage;
  let overlay: FakeOverlay;
  let placeholder: StartOverlay | null;
  let harness: RouterTestingHarness;
  let list: HTMLElement;

  function watching(): StartSnapshotService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: START_UP, useValue: { build: BUILD, overlay, placeholder } },
        provideRouter([
          { path: '', component: BlankComponent },
          { path: 'category/:id', component: BlankComponent },
        ]),
      ],
    });
    const service = TestBed.inject(StartSnapshotService);
    // Watching begins before any navigation, so a test can look at the time before the first
    // screen is drawn.
    service.watch();
    return service;
  }

  /** The app started at home, its first screen drawn. */
  async function start(): Promise<StartSnapshotService> {
    const service = watching();
    harness = await RouterTestingHarness.create('/');
    return service;
  }

  beforeEach(() => {
    storage = new FakeStorage();
    overlay = new FakeOverlay();
    placeholder = null;
    // The service finds app-root by a document query and skips a list that is not connected, so
    // the cards have to be in the real page.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<app-root><div class="list-area"><div class="card"><h2>One</h2></div><div class="card"><h2>Two</h2></div></div></app-root>',
    );
    list = document.querySelector<HTMLElement>('app-root .list-area')!;
  });

  // The page is shared between tests; a root left behind would be the one the next document query
  // finds.
  afterEach(() => document.querySelector('app-root')?.remove());

  describe('hand-over', () => {
    it("takes the snapshot off in the frame after the app's first screen shows home's cards", async () => {
      const service = await start();
      await settle();
      // The first screen is drawn, but home still shows its placeholders.
      expect(overlay.removed).toBe(false);

      // Edition and fingerprint match the overlay, so removal is put off until the app's own cards
      // have had a frame to be painted.
      service.homeDrawn(list, FEED, AppLangEnum.English);
      expect(overlay.removed).toBe(false);
      await vi.waitFor(() => expect(overlay.removed).toBe(true));
    });

    it("waits for the app's first screen when home's cards come first", async () => {
      const service = watching();
      // The drawing is remembered, but hand-over stops because the first screen is not drawn yet.
      // Once it is, watch tries again with the remembered drawing.
      service.homeDrawn(list, FEED, AppLangEnum.English);
      await settle();
      expect(overlay.removed).toBe(false);

      harness = await RouterTestingHarness.create('/');
      await vi.waitFor(() => expect(overlay.removed).toBe(true));
    });

    // The first two rows reach the overlay through the subscriptions made in watch, the last two
    // through the comparison in homeDrawn. With 'Newer' in front, the two stories hashed are Newer
    // and One instead of One and Two, so the fingerprint differs.
    it.each<[string, (service: StartSnapshotService) => unknown]>([
      ['a navigation away from home', () => harness.navigateByUrl('/category/sports')],
      [
        'a change of edition',
        () => (TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi),
      ],
      [
        'home drawing other stories',
        (service) => service.homeDrawn(list, [{ title: 'Newer' }, ...FEED], AppLangEnum.English),
      ],
      [
        'home drawing the other edition',
        (service) => service.homeDrawn(list, FEED, AppLangEnum.Hindi),
      ],
    ])('takes it off at once on %s', async (_label, act) => {
      const service = await start();
      await settle();
      await act(service);
      // Checked without polling: a removal left to the next frame would show the old screen over
      // different content.
      expect(overlay.removed).toBe(true);
    });
  });

  it("takes the placeholder screen off as the app's first screen is drawn", async () => {
    // An overlay already removed makes watch skip the hand-over, leaving the placeholder alone to
    // be tested.
    overlay.removed = true;
    const shown = { removed: false, remove: () => (shown.removed = true) };
    placeholder = shown;
    watching();
    await settle();
    expect(shown.removed).toBe(false);

    // Whatever home shows then: its own placeholders or stored cards.
    harness = await RouterTestingHarness.create('/');
    await vi.waitFor(() => expect(shown.removed).toBe(true));
  });

  describe('taking the snapshot', () => {
    // With no overlay up, these tests see only the storing side of homeDrawn.
    beforeEach(() => (overlay.removed = true));

    const kept = () => validSnapshot(storage, { path: '/', build: BUILD });

    it('keeps one that the next start accepts, and takes it again when a reading setting changes', async () => {
      const service = await start();
      // The edition has to be chosen before the list is reported, since a list of any other
      // edition is not taken. The choice must reach the storage too, where validSnapshot reads it.
      TestBed.inject(AppLangServiceService).selectedAppLang = AppLangEnum.Hindi;
      // validSnapshot hashes the stored feed, so without this entry even a correct snapshot would
      // be refused.
      TestBed.inject(FeedCacheService).write('home/story', AppLangEnum.Hindi, FEED);

      service.homeDrawn(list, FEED, AppLangEnum.Hindi);
      await vi.waitFor(() => expect(kept()).not.toBeNull());
      expect(kept()).toMatchObject({ edition: 'hin', stories: 2 });
      expect(kept()!.html).toContain('<h2>Two</h2>');

      TestBed.inject(ReadingSettingsService).chooseTextSize('large');
      // The stored one no longer matches the settings until it is taken again.
      expect(kept()).toBeNull();
      // Runs the effect that watches the reading settings, which then schedules the new snapshot.
      TestBed.tick();
      await vi.waitFor(() =>
        expect(kept()).toMatchObject({
          settings: ['large', null, null],
          root: { textScale: '1.15' },
        }),
      );
      // The text scale is set on the document's own root element, which outlives the test.
      document.documentElement.style.removeProperty('--nv-text-scale');
    });

    it('shows the copy kept for the next start when there is one, the drawn list when it is gone', async () => {
      const fresh: PostModel[] = [
        { postId: 3, slug: 'three', title: 'Three' },
        { postId: 4, slug: 'four', title: 'Four' },
      ];
      const service = await start();
      const area = document.createElement('div');
      area.hidden = true;
      area.innerHTML =
        '<div class="card"><h2>Three</h2></div><div class="card"><h2>Four</h2></div>';
      // Kept cards count only while they are connected, and takeSnapshot gives nothing for ones
      // outside the root.
      document.querySelector('app-root')!.append(area);
      // The home screen shows its stored copy and has just stored a fresh one behind it.
      TestBed.inject(FeedCacheService).write('home/story', AppLangEnum.English, fresh);

      // The list shows stories 1 and 2 while the stored feed opens with 3 and 4, so only a
      // snapshot of the kept area can pass the fingerprint check.
      service.homeDrawn(list, FEED, AppLangEnum.English, { area, posts: fresh });
      await vi.waitFor(() => expect(kept()).not.toBeNull());
      expect(kept()!.html).toContain('<h2>Four</h2>');
      expect(kept()!.html).not.toContain('<h2>One</h2>');

      // Without it, the snapshot of the drawn list no longer opens the stored feed.
      area.remove();
      service.homeDrawn(list, FEED, AppLangEnum.English, { area, posts: fresh });
      await settle();
      expect(kept()).toBeNull();
      // A snapshot was written all the same: it shows One and Two, and the check against the
      // stored feed is what turns it down.
      expect(storage.getItem(SNAPSHOT_KEY)).toContain('<h2>One</h2>');
    });

    it('keeps none of a list its edition has left', async () => {
      const service = await start();
      // The selected edition is still English, so the Hindi list is dropped when its turn to be
      // taken comes.
      service.homeDrawn(list, FEED, AppLangEnum.Hindi);
      await settle();
      expect(storage.getItem(SNAPSHOT_KEY)).toBeNull();
    });

    it('shrugs off a full store', async () => {
      const service = await start();
      // The failed write is caught while the snapshot is taken. As no older entry exists, there is
      // nothing to blank out either.
      storage.refuseWrites = true;
      const errors = vi.spyOn(console, 'error');
      service.homeDrawn(list, FEED, AppLangEnum.English);
      await settle();
      expect(storage.getItem(SNAPSHOT_KEY)).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
