import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { isSideMenuEntry } from '../routing/side-menu-entry';
import { BACK_BUTTON } from '../platform/back-button';

/** What a press of the phone's back button does. */
export type BackStep = 'back' | 'exit' | 'home';

/** Where the reader is when they press the back button. */
export interface BackPlace {
  readonly home: boolean;
  readonly sideMenuOpen: boolean;
  /** Whether the web view has an earlier page in its history. */
  readonly canGoBack: boolean;
}

/**
 * The back button walks the app's history. On the home screen it leaves the app, unless the
 * side menu is open there, which back closes first. With nothing behind (the app was opened at
 * a story) it goes home rather than to a blank page.
 */
export function backStep({ home, sideMenuOpen, canGoBack }: BackPlace): BackStep {
  if (sideMenuOpen) return 'back';
  if (home) return 'exit';
  return canGoBack ? 'back' : 'home';
}

/** Answers the phone's back button. */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly button = inject(BACK_BUTTON);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** Takes every press of the back button for as long as the app runs. */
  start(): void {
    this.button.presses.subscribe(({ canGoBack }) => {
      const step = backStep({
        home: this.router.parseUrl(this.router.url).root.numberOfChildren === 0,
        sideMenuOpen: isSideMenuEntry(this.location.getState()),
        canGoBack,
      });
      if (step === 'back') this.location.back();
      // Home takes the story's place, so back from there leaves the app too.
      else if (step === 'home') void this.router.navigateByUrl('/', { replaceUrl: true });
      else this.button.exit().catch((error: unknown) => console.error('Could not leave:', error));
    });
  }
}
