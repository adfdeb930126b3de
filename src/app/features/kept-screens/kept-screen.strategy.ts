import { Injectable, Injector, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  BaseRouteReuseStrategy,
  DetachedRouteHandle,
  destroyDetachedRouteHandle,
} from '@angular/router';
import { Subscription } from 'rxjs';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { afterNextFrame } from '../../core/after-next-frame';
import { AppLangServiceService } from '../../services/app-lang-service.service';

/** The screens that a story is opened from, and that the reader expects to find as they left. */
const KEPT_PATHS: ReadonlySet<string | undefined> = new Set([
  '',
  'category/:id',
  'search/:searchTerm',
]);
const STORY_PATHS: ReadonlySet<string | undefined> = new Set([
  ':slug',
  ':slug/:lang',
  'read/:lang/:slug',
]);

/** A route that shows a screen of its own, not a frame around its children. */
function isScreen(route: ActivatedRouteSnapshot): boolean {
  const config = route.routeConfig;
  // Screens fetched on first use are screens too.
  return !!(config?.component || config?.loadComponent) && !config.children && !config.loadChildren;
}

export function isKeptScreen(route: ActivatedRouteSnapshot): boolean {
  return isScreen(route) && KEPT_PATHS.has(route.routeConfig?.path);
}

export function isStoryScreen(route: ActivatedRouteSnapshot): boolean {
  return isScreen(route) && STORY_PATHS.has(route.routeConfig?.path);
}

/** The same screen with the same parameters: category A is never category B. */
function sameScreen(a: ActivatedRouteSnapshot, b: ActivatedRouteSnapshot): boolean {
  if (a.routeConfig !== b.routeConfig) return false;
  const keys = Object.keys(a.params);
  return (
    keys.length === Object.keys(b.params).length &&
    keys.every((key) => a.params[key] === b.params[key])
  );
}

/**
 * Keeps the home, category or search screen that a story is opened from, out of the page but
 * alive, so that coming back from the story (browser back, the phone's back button, the
 * header's way home) shows it as the reader left it: same stories, same place, no new load.
 *
 * Every such screen is set aside when it is left; the screen that comes next decides. Stories
 * (one after another) keep it waiting; coming back to exactly that screen puts it back; any other
 * screen, or a change of edition, ends it for good, so the next visit makes it anew as before.
 * Only one screen waits at a time: the one the current run of stories was opened from. A screen
 * of the edition left behind (a story opened in the other edition, a notification) is not the
 * one to come back to either.
 */
@Injectable()
export class KeptScreenStrategy extends BaseRouteReuseStrategy {
  private readonly injector = inject(Injector);
  private kept: {
    route: ActivatedRouteSnapshot;
    handle: DetachedRouteHandle;
    edition: AppLangEnum;
  } | null = null;
  private editionWatch: Subscription | null = null;

  override shouldDetach(route: ActivatedRouteSnapshot): boolean {
    return isKeptScreen(route);
  }

  override store(route: ActivatedRouteSnapshot, handle: DetachedRouteHandle | null): void {
    if (handle === null) {
      // Put back on show: the router holds it again.
      if (this.kept && sameScreen(this.kept.route, route)) this.kept = null;
      return;
    }
    this.drop();
    const appLang = this.injector.get(AppLangServiceService);
    this.kept = { route, handle, edition: appLang.selectedAppLang };
    // Listening starts this late on purpose: the backend client must stay the first to hear
    // of a new edition.
    this.editionWatch ??= appLang.langChangedEmitter.subscribe((edition) => {
      if (edition !== this.kept?.edition) this.drop();
    });
  }

  override shouldAttach(route: ActivatedRouteSnapshot): boolean {
    if (this.kept && sameScreen(this.kept.route, route)) return true;
    // Out of the page already, it can wait until the screen that replaces it is drawn.
    if (!isStoryScreen(route)) this.drop({ later: true });
    return false;
  }

  override retrieve(route: ActivatedRouteSnapshot): DetachedRouteHandle | null {
    return this.kept && sameScreen(this.kept.route, route) ? this.kept.handle : null;
  }

  /**
   * Ends the screen that waits, if any, with all it listens to; `later`, in a task of its own
   * after the next frame.
   */
  private drop({ later = false } = {}): void {
    if (!this.kept) return;
    const { handle } = this.kept;
    this.kept = null;
    if (later) afterNextFrame(() => destroyDetachedRouteHandle(handle));
    else destroyDetachedRouteHandle(handle);
  }
}
