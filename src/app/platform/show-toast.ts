import { InjectionToken, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

export type { ToastOptions };

/** Shows a toast; resolves once it is on screen. */
export type ShowToast = (options: ToastOptions) => Promise<void>;

/** Ionic's toasts; the controller and the toast element are loaded with the first toast. */
export const SHOW_TOAST = new InjectionToken<ShowToast>('SHOW_TOAST', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async (options) => {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await injector.get(ToastController).create(options);
      await toast.present();
    };
  },
});
