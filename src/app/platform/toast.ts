import { Injector } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';

/**
 * Shows a toast through Ionic's toast controller. Ionic is fetched and set up at the first
 * toast, so a reader who never sees one never loads it.
 */
export async function presentToast(
  injector: Injector,
  options: ToastOptions,
): Promise<HTMLIonToastElement> {
  const { presentIonicToast } = await import('./ionic');
  return presentIonicToast(injector, options);
}
