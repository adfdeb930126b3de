/*
 * Checks that `publicOrigin` uses the local address and given port when the setting is missing or
 * empty, returns a plain origin unchanged, and throws for anything else.
 */
import { describe, expect, it } from 'vitest';
import { publicOrigin } from './origin';

describe('publicOrigin', () => {
  it.each([
    [{}, 'http://127.0.0.1:4320'],
    [{ NV_BACKEND_ORIGIN: '' }, 'http://127.0.0.1:4320'],
    [{ NV_BACKEND_ORIGIN: 'http://127.0.0.1:4300' }, 'http://127.0.0.1:4300'],
    [{ NV_BACKEND_ORIGIN: 'https://news.example' }, 'https://news.example'],
  ])('with %o answers %s', (env, origin) => {
    expect(publicOrigin(env, 4320)).toBe(origin);
  });

  it.each([
    'http://127.0.0.1:4300/',
    'http://127.0.0.1:4300/api',
    'javascript:alert(1)',
    'file:///etc',
    '127.0.0.1:4300',
  ])('refuses %s', (setting) => {
    // Even a lone trailing slash is refused, because `url.origin` leaves it out.
    expect(() => publicOrigin({ NV_BACKEND_ORIGIN: setting }, 4320)).toThrow(/NV_BACKEND_ORIGIN/);
  });
});
