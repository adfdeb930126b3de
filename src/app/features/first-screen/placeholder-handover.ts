import {
  EnvironmentProviders,
  Injector,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { Router } from '@angular/router';
import { firstScreenDrawn } from '../../routing/first-screen-drawn';
import { START_UP } from './start-up.token';

/**
 * Takes the placeholder screen the start-up script drew off as the app's first screen is drawn,
 * whatever that shows, before its frame is painted: a frame later, a task that came in between
 * (the first answer's cards, the deferred start-up work) would paint under the placeholder.
 */
export function providePlaceholderHandover(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const placeholder = inject(START_UP, { optional: true })?.placeholder;
    if (!placeholder || placeholder.removed) return;
    void firstScreenDrawn(inject(Router), inject(Injector)).then(() => placeholder.remove());
  });
}
