/** Enough text for two lines on the widest screen the app is read on. */
export const OPENING_TEXT_LENGTH = 300;

// A tag, with quoted attribute values that may hold ">"; a comment; or a run of text.
const TOKEN = /<!--[\s\S]*?(?:-->|$)|<\/?[a-zA-Z](?:[^>"']|"[^"]*"|'[^']*')*>?|<|[^<]+/g;
const TAG_NAME = /^<\/?([a-zA-Z][\w-]*)/;
const VOID = new Set('area base br col embed hr img input link meta source track wbr'.split(' '));
// Their content is never shown as text, so it is neither counted nor kept.
const DROPPED = new Set(['script', 'style', 'template', 'iframe', 'noscript', 'textarea', 'title']);

/**
 * The opening of a story's markup: its tags and text up to `length` characters of text, with
 * every element it opened closed again. A two-line summary shows no more, and the sanitizer and
 * the layout then work on a few elements instead of the whole story. It only cuts: the result
 * still goes through the sanitizer like any story markup.
 */
export function storyOpening(
  html: string | null | undefined,
  length = OPENING_TEXT_LENGTH,
): string {
  if (!html) return '';
  const open: string[] = [];
  let kept = '';
  let budget = length;
  let dropping: string | null = null;

  for (const [token] of html.matchAll(TOKEN)) {
    if (token.startsWith('<!--')) continue;
    const name = TAG_NAME.exec(token)?.[1]?.toLowerCase();
    if (!name) {
      if (dropping) continue;
      // A lone "<" is text as well.
      const text = cutText(token, budget);
      kept += text;
      budget -= text.length;
      if (budget <= 0 || text.length < token.length) break;
      continue;
    }
    const closing = token.startsWith('</');
    if (dropping) {
      if (closing && name === dropping) dropping = null;
      continue;
    }
    if (DROPPED.has(name)) {
      if (!closing && !token.endsWith('/>')) dropping = name;
      continue;
    }
    if (closing) {
      const at = open.lastIndexOf(name);
      if (at < 0) continue;
      // Closing an outer element closes what is still open inside it.
      kept += open
        .splice(at)
        .reverse()
        .map((inner) => `</${inner}>`)
        .join('');
      continue;
    }
    kept += token.endsWith('>') ? token : `${token}>`;
    if (!VOID.has(name) && !token.endsWith('/>')) open.push(name);
  }
  return (
    kept +
    open
      .reverse()
      .map((name) => `</${name}>`)
      .join('')
  );
}

/** At most `budget` characters of text, never cutting a character reference in two. */
function cutText(text: string, budget: number): string {
  if (text.length <= budget) return text;
  let cut = text.slice(0, budget);
  const reference = cut.lastIndexOf('&');
  if (reference >= 0 && !cut.includes(';', reference)) cut = cut.slice(0, reference);
  // Nor a surrogate pair.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return cut;
}
