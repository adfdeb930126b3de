import { Injectable, effect, inject, signal } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { filter } from 'rxjs';
import { navigationsOnScreen } from '../routing/navigations-on-screen';

/** The site's name: the title of the home screen, and of any screen that names nothing else. */
export const SITE_NAME = 'Nirvelo News';

/** A screen's name as the reader sees it, with the `lang` attribute of its text. */
export interface ScreenName {
  readonly text: string;
  readonly lang: 'hi' | 'en' | null;
}

/**
 * The name of the screen on show, as the document's title. Every navigation starts from the
 * route's own title or the site's name; a screen that learns its name later (a story's title, a
 * category's label) sets it then.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitleService extends TitleStrategy {
  private readonly title = inject(Title);

  /** The name of the home or category screen for the address on show, read from the menu. */
  readonly tabScreenName = signal<ScreenName>({ text: SITE_NAME, lang: 'en' });

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.title.setTitle(this.buildTitle(snapshot) ?? SITE_NAME);
  }

  /** Names the screen on show. */
  show(name: string): void {
    this.title.setTitle(name);
  }
}

/**
 * Names the screen on show by `name` as soon as it is known and again whenever it changes; call
 * in a screen's constructor. Until then the screen carries the name its navigation gave it.
 */
export function nameScreenBy(name: () => string | null | undefined): void {
  const titles = inject(ScreenTitleService);
  const showName = () => {
    const text = name();
    if (text) titles.show(text);
  };
  effect(showName);
  // A screen brought back has not changed its name, but the navigation that brought it names
  // the screen by its route right after it ends.
  navigationsOnScreen()
    .pipe(filter((step) => step === 'back'))
    .subscribe(() => queueMicrotask(showName));
}
