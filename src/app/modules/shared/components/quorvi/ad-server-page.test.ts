/*
 * Checks the ad frame's page from the inside out: first the delivery address as an exact string,
 * then the HTML that carries it. The HTML is mostly parsed and queried, so attribute values are
 * compared after the parser has undone their escaping. The random source is passed in wherever the
 * cache buster matters, which makes the address predictable.
 */
import { adServerPage, deliveryAddress } from './ad-server-page';

const appPage = { protocol: 'https:', host: 'h', href: 'https://h/x' };
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('deliveryAddress', () => {
  // In "loc" only the colon changes, to "%3A", because "/" is among the kept characters.
  it('names the app page in "domain", "url" and "loc" after the zone and cache buster', () => {
    expect(deliveryAddress('ads.test', appPage, 12345)).toBe(
      'https://ads.test/delivery/core/renderad.php?domain=h&zoneid=62&cb=12345&url=h&loc=https%3A//h/x',
    );
  });

  // Only "https:" gives https; any other protocol, such as "capacitor:", falls back to http.
  it.each([
    ['https:', 'https://'],
    ['http:', 'http://'],
    ['capacitor:', 'http://'],
  ])('follows a page loaded over %s with %s', (protocol, scheme) => {
    expect(deliveryAddress('ads.test', { ...appPage, protocol }, 1)).toMatch(
      new RegExp(`^${scheme}ads\\.test/`),
    );
  });

  // The same host appears in two forms: "localhost:8100" in "domain" and "url", but
  // "localhost%3A8100" inside "loc", where the whole address is escaped. Each Devanagari code unit
  // becomes "%u" and four digits, and the space becomes "%20".
  it('writes a host with its port as it stands and escapes the rest of the address', () => {
    const page = {
      protocol: 'http:',
      host: 'localhost:8100',
      href: 'http://localhost:8100/खेल?s=a b',
    };
    expect(deliveryAddress('ads.test', page, 7)).toBe(
      'http://ads.test/delivery/core/renderad.php?domain=localhost:8100&zoneid=62&cb=7' +
        '&url=localhost:8100&loc=http%3A//localhost%3A8100/%u0916%u0947%u0932%3Fs%3Da%20b',
    );
  });
});

describe('adServerPage', () => {
  it('loads the delivery script in the head of an English page laid out at the device width', () => {
    const page = parse(adServerPage('ads.test', appPage, () => 0.5));
    expect(page.documentElement.lang).toBe('en');
    expect(page.querySelector('meta[charset]')?.getAttribute('charset')).toBe('UTF-8');
    expect(page.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0',
    );
    const scripts = page.head.querySelectorAll('script');
    expect(scripts.length).toBe(2);
    // A fraction of 0.5 gives 49999999999.5, which is rounded down to 49999999999. The script at
    // index 0 is the inline one.
    expect(scripts[1].getAttribute('src')).toBe(deliveryAddress('ads.test', appPage, 49999999999));
  });

  // The second fraction is the largest number below 1. Its product falls just short of
  // 99999999999, so rounding down gives 99999999998, the top of the range.
  it.each([
    [0, '0'],
    [0.9999999999999999, '99999999998'],
  ])('draws the cache buster from a random fraction of %d', (fraction, cacheBuster) => {
    const src = parse(adServerPage('ads.test', appPage, () => fraction))
      .querySelector('script[src]')
      ?.getAttribute('src');
    expect(src).toContain(`&cb=${cacheBuster}&url=`);
  });

  it.each([
    ['sets "MAX_used" to ","', {}, ','],
    ['keeps a "MAX_used" already set', { MAX_used: '3,' }, '3,'],
  ])('%s before the delivery script runs', (_label, page: { MAX_used?: string }, expected) => {
    const inline = parse(adServerPage('ads.test', appPage)).querySelector('script:not([src])');
    // The script's text runs as a function whose parameter is called `window`, so it reads and
    // writes the row's object instead of the real global.
    new Function('window', inline!.textContent!)(page);
    expect(page.MAX_used).toBe(expected);
  });

  // Compared as raw text, so the order of the markup counts. This link and picture use https
  // whatever the app page's protocol is.
  it('links to the ad server around its default picture for a page that runs no scripts', () => {
    expect(adServerPage('ads.test', appPage)).toContain(
      '<noscript><a href="https://ads.test/delivery/core/" target="_blank">' +
        '<img src="https://ads.test/delivery/core/setdefaultimage?bannerid=" alt="Advertisement">' +
        '</a></noscript>\n</head>\n<body></body>',
    );
  });
});
