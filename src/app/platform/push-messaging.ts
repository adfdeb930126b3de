import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { NEVER, defer, shareReplay, switchMap } from 'rxjs';
import { APP_SETTINGS } from '../app-settings.token';
import { AppSettings } from '../../environments/app-settings';
import { isNativePlatform } from './native-platform';
import type { PushMessaging } from './push-types';

/** A build without push: no token, so no registration, and no notifications. */
const NO_PUSH: PushMessaging = {
  token: () => NEVER,
  tokenRefresh: () => NEVER,
  notifications: () => NEVER,
};

/**
 * Firebase messaging on the phone; in a development browser build the sample backend's push
 * channel; nothing in a production browser build. The implementation is loaded on first use.
 */
export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PUSH_MESSAGING', {
  providedIn: 'root',
  factory: () => {
    const settings = inject(APP_SETTINGS);
    const view = inject(DOCUMENT).defaultView!;
    const loaded = defer(() => loadPushMessaging(settings, view)).pipe(shareReplay(1));
    return {
      token: () => loaded.pipe(switchMap((push) => push.token())),
      tokenRefresh: () => loaded.pipe(switchMap((push) => push.tokenRefresh())),
      notifications: () => loaded.pipe(switchMap((push) => push.notifications())),
    };
  },
});

async function loadPushMessaging(
  settings: AppSettings,
  view: typeof globalThis,
): Promise<PushMessaging> {
  if (await isNativePlatform()) {
    const { phonePushMessaging } = await import('./phone-push-messaging');
    return phonePushMessaging();
  }
  if (settings.devPushEventsUrl) {
    const { devPushMessaging } = await import('./dev-push-messaging');
    return devPushMessaging(settings.devPushEventsUrl, view);
  }
  return NO_PUSH;
}
