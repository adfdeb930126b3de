import { escapeLoc } from './escape-loc';

/** Where the app page that holds the ad frame stands; `Location` has this shape. */
export interface HostPage {
  protocol: string;
  host: string;
  href: string;
}

const ZONE_ID = 62;
// The cache buster the ad server expects: a whole number from 0 to 99999999998.
const CACHE_BUSTER_RANGE = 99999999999;

/**
 * The page's one inline script. The app's content security policy allows it by its hash, since
 * the frame's document lives under the app page's policy.
 */
export const AD_PAGE_INLINE_SCRIPT = "if (window.MAX_used === undefined) window.MAX_used = ',';";

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The ad server's delivery address for the app's zone. The frame's own address is
 * "about:srcdoc", so the host and address of the app page are written in instead.
 */
export function deliveryAddress(adServerHost: string, page: HostPage, cacheBuster: number): string {
  const scheme = page.protocol === 'https:' ? 'https' : 'http';
  return (
    `${scheme}://${adServerHost}/delivery/core/renderad.php?domain=${page.host}` +
    `&zoneid=${ZONE_ID}&cb=${cacheBuster}&url=${page.host}&loc=${escapeLoc(page.href)}`
  );
}

/**
 * The page shown in the ad frame: it loads the ad server's delivery script for the app's zone
 * in place, where that script may write its ad, with a link and picture for a page that runs no
 * scripts.
 */
export function adServerPage(adServerHost: string, page: HostPage, random = Math.random): string {
  const cacheBuster = Math.floor(random() * CACHE_BUSTER_RANGE);
  const script = deliveryAddress(adServerHost, page, cacheBuster);
  const core = `https://${adServerHost}/delivery/core/`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<script>${AD_PAGE_INLINE_SCRIPT}</script>
<script src="${attribute(script)}"></script>
<noscript><a href="${attribute(core)}" target="_blank"><img src="${attribute(`${core}setdefaultimage?bannerid=`)}" alt="Advertisement"></a></noscript>
</head>
<body></body>
</html>
`;
}
