// Kept free of Angular, beside the base addresses it writes under.

/**
 * Text from outside (an address typed or shared, a notification, a link in a story) as one
 * segment of a backend path: every character a segment cannot hold is percent-encoded, so the
 * text can add no query, fragment or further segment of its own. Nothing when it cannot be a
 * segment at all: empty, or "." and "..", which the address parser would resolve out of the
 * edition's base path however they were spelled.
 */
export function pathSegment(text: string): string | null {
  if (text === '' || text === '.' || text === '..') return null;
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return null;
  }
}

/**
 * A feed id as backend path segments: its own "/" stays a separator, as the site may route on
 * it ("home/story", a menu's nested category), and each piece between is one segment as above.
 * Nothing when any piece cannot be one.
 */
export function pathSegments(text: string): string | null {
  const segments = text.split('/').map(pathSegment);
  return segments.includes(null) ? null : segments.join('/');
}
