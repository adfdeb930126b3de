import { InjectionToken, Injector, inject } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** Resolves once the phone's platform services (plug-ins) can be used. */
export type PlatformReady = () => Promise<void>;

/**
 * The platform's ready signal. On the phone it is Ionic's, which also waits for the native
 * bridge of older plug-ins; a browser has nothing to wait for.
 */
export const PLATFORM_READY = new InjectionToken<PlatformReady>('PLATFORM_READY', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return async () => {
      if (!(await isNativePlatform())) return;
      const { Platform } = await import('@ionic/angular/platform');
      await injector.get(Platform).ready();
    };
  },
});
