import { InjectionToken } from '@angular/core';
import { EMPTY, Observable, defer, switchMap } from 'rxjs';
import { isNativePlatform } from '../../platform/native-platform';

/**
 * Whether the phone's screen reader is running, which then reads the story itself. A browser
 * cannot tell, and answers false. The plug-in is fetched at the first question.
 */
export const SCREEN_READER_ON = new InjectionToken<() => Promise<boolean>>('SCREEN_READER_ON', {
  providedIn: 'root',
  factory: () => async () => {
    if (!(await isNativePlatform())) return false;
    const { ScreenReader } = await import('@capacitor/screen-reader');
    return (await ScreenReader.isEnabled()).value;
  },
});

/** Every time the phone's screen reader is turned on; a browser cannot tell. */
export const SCREEN_READER_STARTS = new InjectionToken<Observable<void>>('SCREEN_READER_STARTS', {
  providedIn: 'root',
  factory: () =>
    defer(() => isNativePlatform()).pipe(switchMap((native) => (native ? phoneStarts() : EMPTY))),
});

function phoneStarts(): Observable<void> {
  return new Observable<void>((subscriber) => {
    let closed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/screen-reader').then(async ({ ScreenReader }) => {
      const listener = await ScreenReader.addListener('stateChange', ({ value }) => {
        if (value) subscriber.next();
      });
      if (closed) return void listener.remove();
      remove = () => listener.remove();
    });
    return () => {
      closed = true;
      void remove?.();
    };
  });
}
