import { DOCUMENT, Injector } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { ToastOptions, initialize } from '@ionic/core/components';

// Loaded only through `SHOW_TOAST`: nothing of Ionic is on the start-up path, since no screen
// draws an Ionic element; the first toast sets Ionic up.
let initialized = false;

/** Sets Ionic up once, then creates and presents a toast. */
export async function presentIonicToast(
  injector: Injector,
  options: ToastOptions,
): Promise<HTMLIonToastElement> {
  if (!initialized) {
    // Ionic hides its elements until hydrated unless told that this is the custom-elements build.
    injector.get(DOCUMENT).documentElement.classList.add('ion-ce');
    // `provideIonicAngular()` would also register the modal and popover controllers and
    // Ionic's page transitions; the toast controller needs no more than this.
    initialize({ mode: 'md' });
    initialized = true;
  }
  const toast = await injector.get(ToastController).create(options);
  await toast.present();
  return toast;
}
