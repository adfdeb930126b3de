import { InjectionToken } from '@angular/core';
import { EMPTY, Observable, defer, switchMap } from 'rxjs';
import { appPluginEvents } from './app-plugin-events';
import { isNativePlatform } from './native-platform';

/** One press of the phone's back button. */
export interface BackPress {
  /** Whether the web view has an earlier page in its history. */
  readonly canGoBack: boolean;
}

/** The phone's back button, and leaving the app from it. */
export interface BackButton {
  /** Every press; while anyone listens, the phone leaves the press to the app. */
  readonly presses: Observable<BackPress>;
  /** Closes the app, as the back button does on the first screen of a phone app. */
  exit(): Promise<void>;
}

/**
 * The back button of an Android phone, through the app plug-in, which is loaded on the phone
 * only. A browser has its own back button and no such press. Tests provide their own.
 */
export const BACK_BUTTON = new InjectionToken<BackButton>('BACK_BUTTON', {
  providedIn: 'root',
  factory: () => ({
    presses: defer(() => isNativePlatform()).pipe(
      switchMap((native) => (native ? phonePresses() : EMPTY)),
    ),
    exit: async () => {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    },
  }),
});

function phonePresses(): Observable<BackPress> {
  return appPluginEvents((app, next) =>
    app.addListener('backButton', ({ canGoBack }) => next({ canGoBack })),
  );
}
