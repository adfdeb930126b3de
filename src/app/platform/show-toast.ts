import { InjectionToken, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { presentToast } from './toast';

export type { ToastOptions };

/** Shows a toast; resolves once it is on screen. */
export type ShowToast = (options: ToastOptions) => Promise<void>;

/** Ionic's toasts, as a port that tests can fake; Ionic itself loads with the first toast. */
export const SHOW_TOAST = new InjectionToken<ShowToast>('SHOW_TOAST', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async (options) => {
      await presentToast(injector, options);
    };
  },
});
