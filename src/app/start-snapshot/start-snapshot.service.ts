import { DOCUMENT, Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { filter, first } from 'rxjs';
import { AppLangEnum } from '../enum/app-lang.enum';
import { afterNextFrame, firstScreenDrawn } from '../first-screen';
import { PostModel } from '../model/post.model';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { AppLangServiceService } from '../services/app-lang-service.service';
import { ReadingSettingsService, TEXT_SCALE_PROPERTY } from '../services/reading-settings.service';
import {
  FirstScreenSnapshot,
  HOME_PATH,
  SNAPSHOT_KEY,
  storedReadingSettings,
  storiesFingerprint,
} from './snapshot';
import { NO_START_UP, START_UP } from './start-up.token';
import { takeSnapshot } from './take-snapshot';

/** A larger snapshot is not kept: reading it would cost the start more than it saves. */
export const SNAPSHOT_LIMIT_CHARS = 200_000;
/** How long a snapshot may wait for an idle moment. */
const IDLE_WAIT_MS = 2000;
/** While the side menu is open, the snapshot is tried again this much later. */
const MENU_OPEN_RETRY_MS = 1000;

const pathOf = (url: string) => url.split(/[?#]/)[0];

/** A home copy stored for the next start but not shown, drawn out of sight. */
export interface KeptHomeCopy {
  area: HTMLElement;
  posts: readonly PostModel[];
}

interface HomeDrawing {
  // Weakly held: a home screen that has been ended must not be kept alive by its last drawing.
  list: WeakRef<HTMLElement>;
  posts: readonly PostModel[];
  edition: AppLangEnum;
  kept: { area: WeakRef<HTMLElement>; posts: readonly PostModel[] } | null;
}

/**
 * Keeps a snapshot of the top of the home screen for the next start to draw before the app boots,
 * and takes the snapshot or placeholder this start drew off the screen once the app's own first
 * screen is there.
 */
@Injectable({ providedIn: 'root' })
export class StartSnapshotService {
  private readonly start = inject(START_UP, { optional: true }) ?? NO_START_UP;
  private readonly storage = inject(PLATFORM_STORAGE);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly appLang = inject(AppLangServiceService);

  private firstScreenIsDrawn = false;
  private drawing: HomeDrawing | null = null;
  private handingOver = false;
  private cancelTaking: (() => void) | null = null;

  /**
   * Takes the snapshot off at once on a navigation away from home or a change of edition, and
   * in the frame after the app's first screen shows the home cards; takes the placeholder screen
   * off as the first screen is drawn, before that frame is painted; retakes the snapshot when the
   * reading settings change on home. Called once, as the app starts.
   */
  watch(): void {
    const router = this.injector.get(Router);
    const placeholder = this.start.placeholder;
    if (placeholder && !placeholder.removed) {
      // Before the frame that paints the first screen, whatever it shows: a frame later, a task
      // that came in between (the first answer's cards, the deferred start-up work) would paint
      // under the placeholder.
      void firstScreenDrawn(router, this.injector).then(() => placeholder.remove());
    }
    const overlay = this.start.overlay;
    if (overlay && !overlay.removed) {
      router.events
        .pipe(
          filter((event) => event instanceof NavigationStart),
          first((event) => pathOf(event.url) !== HOME_PATH),
        )
        .subscribe(() => overlay.remove());
      this.appLang.langChangedEmitter.pipe(first()).subscribe(() => overlay.remove());
      void firstScreenDrawn(router, this.injector).then(() => {
        this.firstScreenIsDrawn = true;
        if (pathOf(router.url) !== HOME_PATH) overlay.remove();
        else this.handOver();
      });
    }
    const settings = this.injector.get(ReadingSettingsService);
    let initial = true;
    effect(
      () => {
        settings.textSize();
        settings.theme();
        if (initial) initial = false;
        else untracked(() => this.scheduleTaking());
      },
      { injector: this.injector },
    );
  }

  /** Whether the snapshot this start drew is still over the app. */
  get snapshotShown(): boolean {
    const overlay = this.start.overlay;
    return !!overlay && !overlay.removed;
  }

  /**
   * Told by the home feed after every render that shows its cards, with the copy it keeps for
   * the next start when that opens with other stories: the snapshot then shows those.
   */
  homeDrawn(
    list: HTMLElement,
    posts: readonly PostModel[],
    edition: AppLangEnum,
    kept: KeptHomeCopy | null = null,
  ): void {
    this.drawing = {
      list: new WeakRef(list),
      posts,
      edition,
      kept: kept && { area: new WeakRef(kept.area), posts: kept.posts },
    };
    this.handOver();
    this.scheduleTaking();
  }

  private handOver(): void {
    const overlay = this.start.overlay;
    const drawing = this.drawing;
    if (!overlay || overlay.removed || this.handingOver) return;
    if (!this.firstScreenIsDrawn || !drawing) return;
    const { edition, stories, fingerprint } = overlay.shows;
    if (edition !== drawing.edition || storiesFingerprint(drawing.posts, stories) !== fingerprint) {
      // The app draws something else: the snapshot must not stay up a frame longer.
      overlay.remove();
      return;
    }
    this.handingOver = true;
    // The app's cards are painted in this frame; the snapshot above them goes in the next.
    afterNextFrame(() => overlay.remove());
  }

  private scheduleTaking(): void {
    if (!this.start.build || !this.drawing) return;
    this.cancelTaking?.();
    const window = this.document.defaultView;
    if (window && typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(() => this.take(), { timeout: IDLE_WAIT_MS });
      this.cancelTaking = () => window.cancelIdleCallback(id);
    } else {
      const timer = setTimeout(() => this.take(), 0);
      this.cancelTaking = () => clearTimeout(timer);
    }
  }

  private take(): void {
    this.cancelTaking = null;
    const drawing = this.drawing;
    const root = this.document.querySelector('app-root');
    const list = drawing?.list.deref();
    if (!drawing || !root || !list?.isConnected) return;
    // The list of an edition left behind is no first screen.
    if (drawing.edition !== this.appLang.selectedAppLang) return;
    // Nor is a screen under the open side menu (a reading setting is often chosen there).
    if (this.document.querySelector('#side-menu.open')) {
      const timer = setTimeout(() => this.scheduleTaking(), MENU_OPEN_RETRY_MS);
      this.cancelTaking = () => clearTimeout(timer);
      return;
    }
    const keptArea = drawing.kept?.area.deref();
    const keptCopy = drawing.kept && keptArea?.isConnected ? drawing.kept : null;
    const markup = takeSnapshot(this.document, root, list, keptCopy ? keptArea : undefined);
    if (!markup) return;
    const stories = keptCopy?.posts ?? drawing.posts;
    const rootElement = this.document.documentElement;
    const snapshot: FirstScreenSnapshot = {
      build: this.start.build,
      edition: drawing.edition,
      stories: markup.stories,
      fingerprint: storiesFingerprint(stories, markup.stories),
      settings: storedReadingSettings(this.storage),
      root: {
        theme: rootElement.getAttribute('data-theme'),
        textScale: rootElement.style.getPropertyValue(TEXT_SCALE_PROPERTY),
      },
      styles: markup.styles,
      html: markup.html,
    };
    const text = JSON.stringify(snapshot);
    const kept = this.storage.getItem(SNAPSHOT_KEY);
    if (kept === text) return;
    try {
      // An empty entry stands for none: an older snapshot must not outlive a newer screen.
      this.storage.setItem(SNAPSHOT_KEY, text.length > SNAPSHOT_LIMIT_CHARS ? '' : text);
    } catch {
      // A full store keeps no snapshot; the next start simply boots without one.
      try {
        if (kept) this.storage.setItem(SNAPSHOT_KEY, '');
      } catch {
        // Nothing more to do: the old snapshot fails its checks once the feed moves on.
      }
    }
  }
}
