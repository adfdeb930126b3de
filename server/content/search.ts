// Search over one edition's stories: words of the term against the words of titles and text.

/** Runs of letters, marks and digits: Devanagari vowel signs are marks, so Hindi words stay whole. */
const WORD = /[\p{L}\p{M}\p{N}]+/gu;

/** The words of a text, in one normal form and letter case, so "Cricket" and "cricket" meet. */
export function wordsOf(text: string): string[] {
  return text.normalize('NFC').toLowerCase().match(WORD) ?? [];
}

export interface Searchable<T> {
  entry: T;
  titleWords: readonly string[];
  textWords: readonly string[];
}

export function searchable<T>(entry: T, title: string, text: string): Searchable<T> {
  return { entry, titleWords: wordsOf(title), textWords: wordsOf(text) };
}

/**
 * The entries that hold every word of the term, each at the start of a word of the title or the
 * text ("rain" finds "rains" and "rainfall", not "train"). Title matches come first: the whole
 * term in the title in its order, then more of its words in the title, then text only. Within a
 * rank the given order stays. A term without a word finds nothing.
 */
export function search<T>(items: readonly Searchable<T>[], term: string): T[] {
  const words = wordsOf(term);
  if (!words.length) return [];
  const phrase = words.join(' ');
  const ranked: { entry: T; score: number; index: number }[] = [];
  items.forEach((item, index) => {
    const found = (word: string) => holds(item.titleWords, word) || holds(item.textWords, word);
    if (!words.every(found)) return;
    const inTitle = words.filter((word) => holds(item.titleWords, word)).length;
    const wholeTerm = ` ${item.titleWords.join(' ')}`.includes(` ${phrase}`);
    ranked.push({ entry: item.entry, score: inTitle + (wholeTerm ? words.length + 1 : 0), index });
  });
  return ranked.sort((a, b) => b.score - a.score || a.index - b.index).map((r) => r.entry);
}

function holds(words: readonly string[], prefix: string): boolean {
  return words.some((word) => word.startsWith(prefix));
}
