import { InjectionToken, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { presentToast } from '../platform/toast';

/** Shows a toast; tests provide a fake that records the options. */
export type ShowToast = (options: ToastOptions) => Promise<unknown>;

export const SHOW_TOAST = new InjectionToken<ShowToast>('SHOW_TOAST', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return (options) => presentToast(injector, options);
  },
});
