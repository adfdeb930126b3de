// Drives the sample backend's test controls from the browser tests.
// The backend runs as `tsx server/main.ts --test` (see playwright.config.ts).
import type { FaultRule, LoggedRequest } from '../../server/control';
import type { NotificationData } from '../../server/push-channel';
import type { Registration } from '../../server/registrations';

export type { FaultRule, LoggedRequest, NotificationData, Registration };

export const BACKEND_URL = process.env['BACKEND_URL'] ?? 'http://127.0.0.1:4300';

async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  // The backend takes posts to its controls as JSON only, so that no web page can send them.
  const post = method === 'POST';
  const response = await fetch(`${BACKEND_URL}${path}`, {
    method,
    headers: post ? { 'content-type': 'application/json' } : undefined,
    body: post ? JSON.stringify(body ?? {}) : undefined,
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Drops every fault rule and empties the request log. */
export async function resetBackend(): Promise<void> {
  await call('POST', '/__control/reset');
}

/** Adds a fault rule; the newest matching rule applies. Throws when the backend refuses it. */
export async function addFault(rule: FaultRule): Promise<void> {
  await call('POST', '/__control/faults', rule);
}

/** Everything the app asked for since the last reset, oldest first (tooling and pictures left out). */
export function requestLog(): Promise<LoggedRequest[]> {
  return call('GET', '/__control/requests');
}

/** Sends a notification data record to every open push listener; resolves to how many got it. */
export async function sendPush(record: NotificationData): Promise<number> {
  return (await call<{ delivered: number }>('POST', '/__dev/push', record)).delivered;
}

/** The latest device registrations the backend received, oldest first. */
export function registrations(): Promise<Registration[]> {
  return call('GET', '/__dev/registrations');
}
