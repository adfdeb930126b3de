import { InjectionToken, Injector, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

export type { ToastOptions };

/** A toast on screen, which its owner may take away before its time. */
export interface ShownToast {
  /** Resolves once the toast is gone; a toast already gone is left as it is. */
  dismiss(): Promise<unknown>;
}

/** Shows a toast; resolves once it is on screen. */
export type ShowToast = (options: ToastOptions) => Promise<ShownToast>;

/**
 * Ionic's toasts, as a port that tests can fake. Ionic is fetched and set up at the first
 * toast, so a reader who never sees one never loads it.
 */
export const SHOW_TOAST = new InjectionToken<ShowToast>('SHOW_TOAST', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async (options) => {
      const { presentIonicToast } = await import('./ionic');
      return presentIonicToast(injector, options);
    };
  },
});
