import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { initialize } from '@ionic/core/components';

/**
 * Sets Ionic up for the few pieces the app uses (toast, platform, chips, icons).
 * `provideIonicAngular()` would do the same but also registers the modal and popover
 * controllers, which drags their code and Ionic's page transitions into start-up for nothing;
 * `ToastController` and `Platform` are root services and need no more than this.
 */
export function provideIonic(): EnvironmentProviders {
  return provideAppInitializer(() => {
    // Ionic hides its elements until hydrated unless told that this is the custom-elements build.
    inject(DOCUMENT).documentElement.classList.add('ion-ce');
    initialize({ mode: 'md' });
  });
}
