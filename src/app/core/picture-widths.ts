/** A picture's `srcset` and the `sizes` it is drawn at, for an `<img>` that keeps its `src`. */
export interface PictureSources {
  srcset: string;
  sizes: string;
}

/** A server that hands out pictures in several widths. */
interface PictureService {
  /** For an address of its own, that picture at each width it serves, narrowest first. */
  widths(address: URL): [width: number, address: string][] | null;
  /** For one of its narrower copies, the full-width address of the picture. */
  fullWidth(address: URL): string | null;
}

/**
 * The sample backend draws every story picture 1200 px wide and serves it 400 and 800 px wide
 * too, by a `w` parameter. It only ever hands out 127.0.0.1 addresses, on whatever port it runs.
 */
const isSamplePicture = (address: URL) =>
  address.protocol === 'http:' &&
  address.hostname === '127.0.0.1' &&
  /^\/images\/story-\d+\.jpg$/.test(address.pathname) &&
  !address.hash;

const sampleBackend: PictureService = {
  widths(address) {
    if (!isSamplePicture(address) || address.search) return null;
    const at = (width: number) => `${address.href}?w=${width}`;
    // The full width is the address itself, so it is the same download (and the same kept
    // copy) as the `src` of a browser that reads no `srcset`.
    return [
      [400, at(400)],
      [800, at(800)],
      [1200, address.href],
    ];
  },
  fullWidth(address) {
    return isSamplePicture(address) && /^\?w=\d+$/.test(address.search)
      ? address.origin + address.pathname
      : null;
  },
};

/** A real site's picture service is added here the same way. */
const PICTURE_SERVICES: readonly PictureService[] = [sampleBackend];

/**
 * `srcset` and `sizes` for a picture drawn `sizes` wide, when its address belongs to a server
 * that offers it in several widths; null for any other address, which is left to `src` alone.
 */
export function pictureSources(
  address: string | null | undefined,
  sizes: string,
): PictureSources | null {
  const widths = widthsOf(address);
  return widths && { srcset: widths.map(([w, at]) => `${at} ${w}w`).join(', '), sizes };
}

/**
 * The address of a picture at the narrowest width its server offers; the address itself when
 * its server offers only one.
 */
export function narrowestPicture(address: string): string {
  return widthsOf(address)?.[0]?.[1] ?? address;
}

function widthsOf(address: string | null | undefined): [number, string][] | null {
  const url = parsed(address);
  if (!url) return null;
  for (const service of PICTURE_SERVICES) {
    const widths = service.widths(url);
    if (widths) return widths;
  }
  return null;
}

/**
 * The same picture at the other widths its server offers, widest first: a copy kept at one
 * width (a saved story's, say) stands in for it at another (as the data saver draws it).
 */
export function otherWidthsOf(address: string): string[] {
  const url = parsed(address);
  const full = url && PICTURE_SERVICES.map((service) => service.fullWidth(url)).find(Boolean);
  return (widthsOf(full ?? address) ?? [])
    .map(([, at]) => at)
    .filter((at) => at !== address)
    .reverse();
}

function parsed(address: string | null | undefined): URL | null {
  if (!address) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
