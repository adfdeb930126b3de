import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import {
  Observable,
  defer,
  distinctUntilChanged,
  fromEvent,
  map,
  merge,
  shareReplay,
  startWith,
  switchMap,
} from 'rxjs';
import { isNativePlatform } from './native-platform';

/**
 * Whether the platform has a network: the current state, then every change. The phone asks its
 * network plug-in, a browser its own `navigator.onLine`; tests provide their own.
 */
export const NETWORK_ONLINE = new InjectionToken<Observable<boolean>>('NETWORK_ONLINE', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView!;
    const browser = merge(
      fromEvent(view, 'online').pipe(map(() => true)),
      fromEvent(view, 'offline').pipe(map(() => false)),
    ).pipe(startWith(view.navigator.onLine));
    return defer(() => isNativePlatform()).pipe(
      switchMap((native) => (native ? phoneNetwork() : browser)),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  },
});

/** The phone's network plug-in, loaded on the phone only. */
function phoneNetwork(): Observable<boolean> {
  return new Observable<boolean>((subscriber) => {
    let closed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/network').then(async ({ Network }) => {
      const listener = await Network.addListener('networkStatusChange', (status) =>
        subscriber.next(status.connected),
      );
      if (closed) return void listener.remove();
      remove = () => listener.remove();
      subscriber.next((await Network.getStatus()).connected);
    });
    return () => {
      closed = true;
      void remove?.();
    };
  });
}
