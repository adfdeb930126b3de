import { AppSettings } from '../../environments/app-settings';

/** SHA-256 of the ad frame page's inline script (`AD_PAGE_INLINE_SCRIPT`), in base64. */
export const AD_PAGE_SCRIPT_HASH = 'sha256-PYEvLrTM5EUjiiB46K48QxYGVe4bAdvLW9jgMXoQdfY=';

/**
 * The app page's content security policy, drawn from the build's settings so that it always
 * names the servers the build talks to. The ad frame is built from `srcdoc` and so lives under
 * this policy too: its delivery script comes from the ad host, its one inline script is allowed
 * by hash. A host without a scheme follows the page's own: http beside a development page,
 * https only beside an https one.
 */
export function contentSecurityPolicy(settings: AppSettings): string {
  const site = `${settings.siteScheme}://${settings.siteHost}`;
  const ads = settings.adServerHost;
  const devPush = settings.devPushEventsUrl ? [new URL(settings.devPushEventsUrl).origin] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ads, `'${AD_PAGE_SCRIPT_HASH}'`],
    // Components and Ionic add their styles as <style> elements when they first draw.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Saved stories show their kept pictures from blob: addresses.
    ['img-src', "'self'", 'data:', 'blob:', 'https:', site],
    ['connect-src', site, settings.registrationBaseUrl, ads, ...devPush],
    ['frame-src', ads],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  // The same server may stand in several settings; each source is named once.
  return directives.map((directive) => [...new Set(directive)].join(' ')).join('; ');
}

/**
 * Puts the policy in force for the rest of the page's life. Called before the app starts, so
 * the policy holds before any content from outside reaches the page.
 */
export function enforceContentSecurityPolicy(document: Document, settings: AppSettings): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentSecurityPolicy(settings);
  document.head.prepend(meta);
}
