import { isRecord } from '../core/is-record';
import type { NotificationData } from './push-types';

/** The part of a Firebase notification, as the phone's plug-in reports it, that the app reads. */
export interface PhoneNotification {
  body?: string;
  data?: unknown;
}

/**
 * The notification's data record with its shown text as "body" and the plug-in's own
 * "wasTapped", which a sender cannot override through the data.
 */
export function notificationData(
  notification: PhoneNotification,
  wasTapped: boolean,
): NotificationData {
  const data = isRecord(notification.data) ? notification.data : {};
  const body = notification.body === undefined ? {} : { body: notification.body };
  return { ...data, ...body, wasTapped };
}
