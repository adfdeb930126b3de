/**
 * True only for an absolute http: or https: address. Addresses that reach us from the backend
 * or a notification are outside input; any other scheme (javascript:, file:, intent: ...) must
 * never be handed to a window or the system browser.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
