import { Observable } from 'rxjs';

// The push port's shapes alone, so that its adapters, loaded on demand, need not import the port.

/** One notification as delivered: its data record, with "wasTapped" set by the push layer. */
export type NotificationData = Record<string, unknown>;

/** The push-messaging plug-in. Every stream lasts as long as its listener. */
export interface PushMessaging {
  /** The current token; emits nothing when there is none (permission refused, no service). */
  token(): Observable<string>;
  /** Every token the push service issues after the current one. */
  tokenRefresh(): Observable<string>;
  /** Every notification: tapped in the tray ("wasTapped" true) or received in the foreground. */
  notifications(): Observable<NotificationData>;
}
