/*
 * Checks the policy text that contentSecurityPolicy builds from two sets of settings, one for
 * production and one for development. Each policy is split back into its directives, so that a
 * failure points at one source list. The last case recomputes the ad script's hash from the script
 * itself, which ties the constant to the text it must match.
 */
import { AppSettings } from '../../environments/app-settings';
import { contact } from '../../environments/contact';
import { AD_PAGE_INLINE_SCRIPT } from '../modules/shared/components/quorvi/ad-server-page';
import { AD_PAGE_SCRIPT_HASH, contentSecurityPolicy } from './content-security-policy';

const production: AppSettings = {
  production: true,
  siteScheme: 'https',
  siteHost: 'www.news.test',
  registrationBaseUrl: 'https://register.news.test',
  mobileSiteUrl: 'https://m.news.test',
  adServerHost: 'ads.news.test',
  adPublisherId: 'ca-pub-1',
  adNativeLayoutKey: 'key',
  requestTimeoutMs: 20_000,
  contact,
};

const development: AppSettings = {
  ...production,
  siteScheme: 'http',
  siteHost: '127.0.0.1:4300',
  registrationBaseUrl: 'http://127.0.0.1:4300',
  adServerHost: '127.0.0.1:4300',
  devPushEventsUrl: 'http://127.0.0.1:4301/__dev/push/events',
};

/**
 * Undoes the joining: "; " parts the directives, and the first word of each is its name, the rest
 * its sources in order.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('lets the production page reach only its own servers', () => {
    expect(directives(contentSecurityPolicy(production))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'ads.news.test', `'${AD_PAGE_SCRIPT_HASH}'`],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https:', 'https://www.news.test'],
      'connect-src': ['https://www.news.test', 'https://register.news.test', 'ads.news.test'],
      'frame-src': ['ads.news.test'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('lets a development page reach the sample backend over http', () => {
    const policy = directives(contentSecurityPolicy(development));
    // Five settings-derived entries would repeat themselves: the site and the registration address
    // are the same string, so it appears once. The ad host has no scheme and therefore counts as a
    // different source, and the push address is cut down to its origin.
    expect(policy['connect-src']).toEqual([
      'http://127.0.0.1:4300',
      '127.0.0.1:4300',
      'http://127.0.0.1:4301',
    ]);
    expect(policy['img-src']).toContain('http://127.0.0.1:4300');
    expect(policy['script-src']).toContain('127.0.0.1:4300');
  });

  it('allows the ad frame page inline script by its true hash', async () => {
    const digest = await crypto.subtle.digest(
      'SHA-256',
      new TextEncoder().encode(AD_PAGE_INLINE_SCRIPT),
    );
    // btoa takes one character per byte, so the raw digest is turned into such a string first. Any
    // edit to the inline script, even a space, changes this value and requires a new constant.
    const base64 = btoa(String.fromCharCode(...new Uint8Array(digest)));
    expect(AD_PAGE_SCRIPT_HASH).toBe(`sha256-${base64}`);
  });
});
