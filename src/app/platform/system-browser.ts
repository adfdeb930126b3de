import { InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from './native-platform';
import { OPEN_WINDOW, OpenWindow } from './open-window';

/** Opens a web address outside the app. */
export type SystemBrowser = (url: string) => void;

/**
 * The system browser. On the phone the Browser plug-in shows the address in the system's own
 * browser, address bar included. A browser has no system browser: the address gets a new
 * window that cannot reach back into the app.
 */
export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SYSTEM_BROWSER', {
  providedIn: 'root',
  factory: () => {
    const openWindow = inject(OPEN_WINDOW);
    return (url) => {
      openOutside(url, openWindow).catch((error: unknown) =>
        console.error('Could not open the address:', error),
      );
    };
  },
});

async function openOutside(url: string, openWindow: OpenWindow): Promise<void> {
  if (await isNativePlatform()) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  } else {
    openWindow(url, '_blank', 'noopener,noreferrer');
  }
}
