import { PushNotifications } from '@capacitor/push-notifications';
import { Observable, ReplaySubject, skip, take } from 'rxjs';
import { notificationData } from './phone-notification';
import type { NotificationData, PushMessaging } from './push-types';

/**
 * Firebase messaging through Capacitor's plug-in. The plug-in reports the first token and
 * every renewal through the same event, so the first one is the current token.
 */
export function phonePushMessaging(): PushMessaging {
  const tokens = new ReplaySubject<string>();
  register(tokens).catch((error: unknown) => console.log('Push registration failed:', error));
  return {
    token: () => tokens.pipe(take(1)),
    tokenRefresh: () => tokens.pipe(skip(1)),
    notifications: () =>
      new Observable<NotificationData>((subscriber) => {
        const handles = [
          PushNotifications.addListener('pushNotificationReceived', (notification) =>
            subscriber.next(notificationData(notification, false)),
          ),
          PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
            subscriber.next(notificationData(notification, true)),
          ),
        ];
        return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
      }),
  };
}

/** Asks the reader's permission the platform's way; a refusal simply means no token. */
async function register(tokens: ReplaySubject<string>): Promise<void> {
  await PushNotifications.addListener('registration', ({ value }) => tokens.next(value));
  await PushNotifications.addListener('registrationError', (error) =>
    console.log('Push registration failed:', error),
  );
  let { receive } = await PushNotifications.checkPermissions();
  if (receive === 'prompt' || receive === 'prompt-with-rationale') {
    ({ receive } = await PushNotifications.requestPermissions());
  }
  if (receive !== 'granted') return;
  await PushNotifications.register();
}
