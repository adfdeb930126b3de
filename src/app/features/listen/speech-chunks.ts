/** Speech engines cut or stall on long texts; no piece handed to one is longer than this. */
export const MAX_CHUNK_CHARS = 200;

// Words whose full stop ends no sentence: titles before names, and the short forms news copy
// uses mid-sentence, Hindi ones too. Single letters (initials, "U.S.") are caught apart from these.
const ABBREVIATIONS = new Set([
  'डॉ',
  'प्रो',
  'dr',
  'mr',
  'mrs',
  'ms',
  'prof',
  'st',
  'jr',
  'sr',
  'sh',
  'smt',
  'vs',
  'etc',
  'rs',
  'no',
  'gen',
  'lt',
  'col',
  'capt',
  'sgt',
  'gov',
  'sen',
  'rep',
  'hon',
  'inc',
  'ltd',
  'co',
  'corp',
  'approx',
  'govt',
  'dept',
  'jan',
  'feb',
  'mar',
  'apr',
  'aug',
  'sept',
  'sep',
  'oct',
  'nov',
  'dec',
]);

/** A sentence end followed by space: Devanagari danda, ?, ! and the full stop. */
const SENTENCE_END = /[।॥?!.]["'”’)\]]*\s+/g;

/**
 * A paragraph's text cut into pieces a speech engine reads whole: at sentence ends where it
 * can, sentences joined while they fit, and a sentence longer than a piece cut at a pause
 * (comma, semicolon, dash) or a space. Read in order, the pieces give back every word once.
 */
export function speechChunks(text: string): string[] {
  const clean = text.replace(/\s+/g, ' ').trim();
  if (!clean) return [];
  const chunks: string[] = [];
  let current = '';
  for (const sentence of sentences(clean)) {
    for (const piece of cutLong(sentence)) {
      if (current && current.length + 1 + piece.length <= MAX_CHUNK_CHARS) {
        current += ' ' + piece;
      } else {
        if (current) chunks.push(current);
        current = piece;
      }
    }
  }
  if (current) chunks.push(current);
  return chunks;
}

function sentences(text: string): string[] {
  const found: string[] = [];
  let start = 0;
  for (const match of text.matchAll(SENTENCE_END)) {
    const end = match.index + match[0].length;
    if (!endsSentence(text, match.index, end)) continue;
    found.push(text.slice(start, end).trim());
    start = end;
  }
  if (start < text.length) found.push(text.slice(start).trim());
  return found;
}

function endsSentence(text: string, mark: number, next: number): boolean {
  if (text[mark] !== '.') return true;
  // "approx. five": a lower-case word after a full stop carries the same sentence on.
  if (/\p{Ll}/u.test(text[next] ?? '')) return false;
  // Devanagari vowel signs are marks, not letters: without them "डॉ" would not be a word.
  const word = /([\p{L}\p{M}.]+)$/u.exec(text.slice(0, mark))?.[1] ?? '';
  const last = word.split('.').pop() ?? '';
  if (last.length === 1) return false;
  return !ABBREVIATIONS.has(last.toLowerCase());
}

/** A sentence in pieces of at most the limit, cut after a pause mark or else at a space. */
function cutLong(sentence: string): string[] {
  const pieces: string[] = [];
  let rest = sentence;
  while (rest.length > MAX_CHUNK_CHARS) {
    const head = rest.slice(0, MAX_CHUNK_CHARS + 1);
    const pause = Math.max(
      ...[',', ';', ':', '—', '–'].map((mark) => head.lastIndexOf(mark + ' ')),
    );
    const space = head.lastIndexOf(' ');
    // A pause too near the start would leave a tiny piece; a word longer than a piece is cut.
    const cut = pause > MAX_CHUNK_CHARS / 2 ? pause + 1 : space > 0 ? space : MAX_CHUNK_CHARS;
    pieces.push(rest.slice(0, cut).trim());
    rest = rest.slice(cut).trim();
  }
  if (rest) pieces.push(rest);
  return pieces;
}
