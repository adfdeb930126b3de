import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';

/**
 * Events of the phone's app plug-in as a stream. The plug-in is loaded when someone first
 * listens, and its listener goes with the last one who does.
 */
export function appPluginEvents<T>(
  listen: (app: AppPlugin, next: (value: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app').then(async ({ App }) => {
      const listener = await listen(App, (value) => subscriber.next(value));
      if (closed) return void listener.remove();
      remove = () => listener.remove();
    });
    return () => {
      closed = true;
      void remove?.();
    };
  });
}
