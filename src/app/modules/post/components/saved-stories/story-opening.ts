/** Enough text for two lines of a row on the widest screen, with room to spare. */
const OPENING_CHARS = 300;

/**
 * The first blocks of a story's markup that hold about two lines of text. A row shows no more,
 * and a list of whole saved stories would hold hundreds of kilobytes of markup for nothing.
 * Parsed in an inert document; the row sanitizes what it shows as ever.
 */
export function storyOpening(content: string | undefined): string {
  if (!content) return '';
  const body = new DOMParser().parseFromString(content, 'text/html').body;
  let html = '';
  let length = 0;
  for (const block of body.children) {
    html += block.outerHTML;
    length += block.textContent?.trim().length ?? 0;
    if (length >= OPENING_CHARS) break;
  }
  return html;
}
