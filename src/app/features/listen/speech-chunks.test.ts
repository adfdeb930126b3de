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
  const question =
    'Will the monsoon reach Kerala before the first week of June, as the weather office said it would in its April forecast?';
  const exclamation =
    'Farmers across the south say they cannot wait much longer, and many have already sown their fields!';
  const hindiQuestion =
    'क्या इस बार मानसून जून के पहले सप्ताह से पहले केरल पहुँच जाएगा, जैसा मौसम विभाग ने अपने अप्रैल के पूर्वानुमान में कहा था?';
  const hindiStatement =
    'दक्षिण के किसान कहते हैं कि वे अब और इंतज़ार नहीं कर सकते और कई ने अपने खेतों में बुवाई भी कर दी है।';

  // `ends` is how every piece of a text made of whole sentences must end; a piece cut at a
  // false sentence end, or one that runs past a real one, ends some other way.
  it.each([
    [
      'English',
      long('The minister met Dr. Rao in the U.S. on Monday and spoke at length.', 8),
      /at length\.$/,
    ],
    ['Hindi', long('मंत्री ने सोमवार को दिल्ली में लंबी बैठक की और कई घोषणाएँ कीं।', 10), /कीं।$/],
    // Each pair of sentences is longer than a piece, so each mark must end one.
    ['questions and exclamations', long(`${question} ${exclamation}`, 3), /(forecast\?|fields!)$/],
    ['Hindi questions', long(`${hindiQuestion} ${hindiStatement}`, 3), /(कहा था\?|दी है।)$/],
    ['a 1,000-character sentence', long('and the rain went on, field after field', 26) + '.', null],
    ['a 1,000-character word', 'x'.repeat(1000), null],
  ])(
    'cuts %s into pieces no longer than the limit, losing and repeating nothing',
    (_l, text, ends) => {
      const chunks = speechChunks(text);
      expect(chunks.length).toBeGreaterThan(1);
      for (const chunk of chunks) {
        expect(chunk.length).toBeLessThanOrEqual(MAX_CHUNK_CHARS);
        if (ends) expect(chunk).toMatch(ends);
      }
      const letters = (value: string) => value.replace(/\s/g, '');
      expect(letters(chunks.join(''))).toBe(letters(text));
    },
  );

  it.each([
    ['titles and initials', 'Dr. Rao met Mr. A. K. Singh in the U.S. Army camp.'],
    ['a lower-case word after a stop', 'The court heard 12 cases, incl. two appeals.'],
    ['decimals', 'Growth was 6.5 per cent.'],
    ['a Hindi title', 'डॉ. राव ने दिल्ली में बैठक की।'],
  ])('ends no piece at a full stop inside a sentence (%s)', (_label, sentence) => {
    // The lead leaves room for any part of the sentence but not for all of it, so a false
    // sentence end would pull that part up into the lead's piece.
    const lead = 'w'.repeat(MAX_CHUNK_CHARS - sentence.length) + '.';
    expect(speechChunks(`${lead} ${sentence}`)).toEqual([lead, sentence]);
  });

  it('cuts a long sentence after a pause mark rather than mid-clause', () => {
    const head = 'a'.repeat(150) + ',';
    const chunks = speechChunks(`${head} ${'b '.repeat(60)}end.`);
    expect(chunks[0]).toBe(head);
  });
});
