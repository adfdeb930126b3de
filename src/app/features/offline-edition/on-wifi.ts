import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from '../../platform/native-platform';

/** The Network Information API, where a browser has it. */
interface ConnectionInfo {
  readonly type?: string;
}

/**
 * Whether the phone is on Wi-Fi (or a wire) now. The phone asks its network plug-in; a browser
 * its connection's type, and one that cannot tell counts as not on Wi-Fi, so that a repeat
 * never spends a reader's mobile data unasked.
 */
export const ON_WIFI = new InjectionToken<() => Promise<boolean>>('ON_WIFI', {
  providedIn: 'root',
  factory: () => {
    const navigator = inject(DOCUMENT).defaultView?.navigator as
      (Navigator & { connection?: ConnectionInfo }) | undefined;
    return async () => {
      if (await isNativePlatform()) {
        const { Network } = await import('@capacitor/network');
        return (await Network.getStatus()).connectionType === 'wifi';
      }
      const type = navigator?.connection?.type;
      return type === 'wifi' || type === 'ethernet';
    };
  },
});
