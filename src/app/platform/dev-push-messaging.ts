import { NEVER, Observable, of } from 'rxjs';
import { isRecord } from '../core/is-record';
import type { NotificationData, PushMessaging } from './push-types';

/** What the channel needs of the browser. */
export type BrowserGlobals = Pick<typeof globalThis, 'EventSource' | 'crypto'>;

/** How long to wait before opening the stream again once the browser has given up on it. */
export const RECONNECT_MS = 3000;

/**
 * The sample backend's development push channel, standing in for Firebase in a browser: each
 * event of the stream is one notification data record, "wasTapped" included. The token is
 * made up once per start, so each start registers as a new web device.
 */
export function devPushMessaging(eventsUrl: string, view: BrowserGlobals): PushMessaging {
  const token = `web-${randomId(view.crypto)}`;
  return {
    token: () => of(token),
    tokenRefresh: () => NEVER,
    notifications: () =>
      new Observable<NotificationData>((subscriber) => {
        let source: EventSource;
        let reopen: ReturnType<typeof setTimeout> | undefined;
        const open = () => {
          source = new view.EventSource(eventsUrl);
          source.onmessage = (event: MessageEvent<string>) => {
            const data = parse(event.data);
            if (isRecord(data)) subscriber.next(data);
          };
          // While the backend is away the browser keeps retrying by itself; it gives up for good
          // when an answer is not a stream (a restart behind a proxy), so then we start anew.
          source.onerror = () => {
            if (source.readyState !== view.EventSource.CLOSED) return;
            clearTimeout(reopen);
            reopen = setTimeout(open, RECONNECT_MS);
          };
        };
        open();
        return () => {
          clearTimeout(reopen);
          source.close();
        };
      }),
  };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function randomId(crypto: Crypto): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
