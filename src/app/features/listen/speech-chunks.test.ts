import { MAX_CHUNK_CHARS, speechChunks } from './speech-chunks';

describe('speechChunks', () => {
  it.each([
    ['Latin sentence ends, joined while they fit', 'One. Two? Three!', ['One. Two? Three!']],
    ['Devanagari danda and question mark', 'पहला वाक्य। दूसरा?  तीसरा।', ['पहला वाक्य। दूसरा? तीसरा।']],
    ['nothing but space', ' \n\t ', []],
  ])('%s', (_label, text, expected) => {
    expect(speechChunks(text)).toEqual(expected);
  });

  const long = (sentence: string, times: number) => Array(times).fill(sentence).join(' ');

  it.each([
    ['English', long('The minister met Dr. Rao in the U.S. on Monday and spoke at length.', 8)],
    ['Hindi', long('मंत्री ने सोमवार को दिल्ली में लंबी बैठक की और कई घोषणाएँ कीं।', 10)],
    ['a 1,000-character sentence', long('and the rain went on, field after field', 26) + '.'],
    ['a 1,000-character word', 'x'.repeat(1000)],
  ])('cuts %s into pieces no longer than the limit, losing and repeating nothing', (_l, text) => {
    const chunks = speechChunks(text);
    expect(chunks.length).toBeGreaterThan(1);
    for (const chunk of chunks) expect(chunk.length).toBeLessThanOrEqual(MAX_CHUNK_CHARS);
    const letters = (value: string) => value.replace(/\s/g, '');
    expect(letters(chunks.join(''))).toBe(letters(text));
  });

  it.each([
    [
      'titles and initials',
      'Dr. Rao met Mr. A. K. Singh in the U.S. Army camp. ',
      'Dr. Rao met Mr. A. K. Singh in the U.S. Army camp.',
    ],
    [
      'a lower-case word after a stop',
      'It took approx. five hours. ',
      'It took approx. five hours.',
    ],
    ['decimals', 'Growth was 6.5 per cent. ', 'Growth was 6.5 per cent.'],
    ['a danda', 'सरकार ने घोषणा की। ', 'सरकार ने घोषणा की।'],
  ])('ends a piece only at a sentence end (%s)', (_label, sentence, first) => {
    // Each sentence is long enough that two never share a piece, so every cut shows.
    const filler = 'w'.repeat(MAX_CHUNK_CHARS - 5);
    expect(speechChunks(sentence + filler)[0]).toBe(first);
  });

  it('cuts a long sentence after a pause mark rather than mid-clause', () => {
    const head = 'a'.repeat(150) + ',';
    const chunks = speechChunks(`${head} ${'b '.repeat(60)}end.`);
    expect(chunks[0]).toBe(head);
  });
});
