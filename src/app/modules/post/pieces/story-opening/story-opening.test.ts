/*
 * Compares the cut markup exactly, with budgets small enough to land the cut at a chosen
 * character, and then checks with the default budget that a long story shrinks to a small part.
 * The budget counts characters of kept text, so tags and dropped elements cost nothing.
 */
import { storyOpening } from './story-opening';

describe('storyOpening', () => {
  // Each row is a label, the markup, the budget and the result. With 20, "Twelve chars " takes 13
  // and leaves 7 for "and bol"; with 6, the cut "Tom &a" falls back to "Tom " because the
  // reference has no ";" yet.
  it.each([
    ['nothing', undefined, 20, ''],
    ['a short story whole', '<p>One <b>bold</b> line.</p>', 50, '<p>One <b>bold</b> line.</p>'],
    [
      'a long one cut after the budget of text, closing what it opened',
      '<p>Twelve chars <b>and bold text</b></p><p>Second paragraph</p>',
      20,
      '<p>Twelve chars <b>and bol</b></p>',
    ],
    [
      'tags do not count towards the text',
      '<div class="lead"><a href="https://x.example/a">abc</a></div><p>def</p>',
      4,
      '<div class="lead"><a href="https://x.example/a">abc</a></div><p>d</p>',
    ],
    [
      'void elements are not closed',
      '<p>a<br>b<img src="x.jpg">cdef</p>',
      3,
      '<p>a<br>b<img src="x.jpg">c</p>',
    ],
    ['a character reference is not cut in two', '<p>Tom &amp; Jerry</p>', 6, '<p>Tom </p>'],
    [
      'script and style are left out with their text',
      '<style>p{}</style><p>ab<script>alert(1)</script>cd</p>',
      3,
      '<p>abc</p>',
    ],
    [
      'a ">" inside an attribute value stays inside the tag',
      '<a title="a>b" href="/x">link</a> and more',
      4,
      '<a title="a>b" href="/x">link</a>',
    ],
    [
      'a stray closing tag is dropped and an unclosed one closed',
      '</span><p><i>open text',
      50,
      '<p><i>open text</i></p>',
    ],
    ['Devanagari counts by characters', '<p>नई दिल्ली में आज</p>', 5, '<p>नई दि</p>'],
  ])('%s', (_label, html, length, expected) => {
    expect(storyOpening(html, length)).toBe(expected);
  });

  it('keeps a long story down to a few elements', () => {
    const story = Array.from(
      { length: 200 },
      (_, i) => `<p>Paragraph ${i} <a href="/s/${i}">link</a> text.</p>`,
    ).join('');
    // A paragraph shows 22 or 23 characters here, so the default 300 ends within the fourteenth of
    // 200, below the tenth checked next.
    const opening = storyOpening(story);
    expect(opening.length).toBeLessThan(story.length / 10);
    expect(opening.startsWith('<p>Paragraph 0 <a href="/s/0">link</a> text.</p>')).toBe(true);
  });
});
