/*
 * Checks how story markup is split into stretches to read, first by their text and then by the
 * element each one is tied to.
 */
import { readBlocks } from './read-aloud-text';

/**
 * The markup is attached to the document because `readBlocks` looks at computed styles to find
 * hidden text, and a detached element has none to rely on.
 */
function story(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  return root;
}

describe('readBlocks', () => {
  afterEach(() => document.body.replaceChildren());

  // Each row holds a label, the markup and the texts expected in order. In the loose text row, the
  // `<br>` sits directly in the root, so it closes "Opening line" and starts "second line"; inside
  // a paragraph it would only become a space. The last row shows that blank text gives no stretch
  // at all.
  it.each([
    ['paragraphs, in order', '<p>One <b>bold</b> word.</p><p>Two.</p>', ['One bold word.', 'Two.']],
    [
      'headings and lists',
      '<h2>Key points</h2><ul><li>First</li><li>Second</li></ul>',
      ['Key points', 'First', 'Second'],
    ],
    [
      'a quote of two paragraphs',
      '<blockquote><p>Said one.</p><p>Said two.</p></blockquote>',
      ['Said one.', 'Said two.'],
    ],
    [
      'a quote of one line',
      '<blockquote>“We will win,” he said.</blockquote>',
      ['“We will win,” he said.'],
    ],
    [
      'a picture and its caption',
      '<p>Before.</p><figure><img src="a.jpg" alt="Crowd"><figcaption>Photo: agency</figcaption></figure><p>After.</p>',
      ['Before.', 'After.'],
    ],
    [
      'an embedded post',
      '<p>He wrote:</p><blockquote class="twitter-tweet"><p>tweet text</p>— Name (@name) pic.twitter.com/x</blockquote>',
      ['He wrote:'],
    ],
    [
      'an embed box with its caption',
      '<figure class="wp-block-embed"><div>https://video.example/x</div><figcaption>Watch</figcaption></figure><p>Text.</p>',
      ['Text.'],
    ],
    [
      'a script and a style',
      '<p>Read<script>alert(1)</script> this.</p><style>p{}</style>',
      ['Read this.'],
    ],
    [
      'hidden text',
      '<p hidden>Gone.</p><p>Shown <span aria-hidden="true">★</span>here.</p><p style="display:none">Off.</p>',
      ['Shown here.'],
    ],
    [
      'loose text between blocks, and line breaks',
      'Opening line<br>second line<p>Para.</p>tail',
      ['Opening line', 'second line', 'Para.', 'tail'],
    ],
    [
      'Devanagari and mixed text',
      '<p>सरकार ने <a href="#">नई नीति</a> की घोषणा की।</p><p>RBI ने कहा, “growth is steady”।</p>',
      ['सरकार ने नई नीति की घोषणा की।', 'RBI ने कहा, “growth is steady”।'],
    ],
    ['nothing to read', '<p> </p><img src="a.jpg">', []],
  ])('%s', (_label, html, expected) => {
    expect(readBlocks(story(html)).map((block) => block.text)).toEqual(expected);
  });

  it('names the element each stretch is shown in, for the highlight', () => {
    const root = story('<p>One.</p><ul><li>Two.</li></ul>three');
    const [first, second, loose] = readBlocks(root).map((block) => block.element);
    expect(first).toBe(root.querySelector('p'));
    expect(second).toBe(root.querySelector('li'));
    // "three" has no block of its own, so it is credited to the container being walked, here the
    // root.
    expect(loose).toBe(root);
  });
});
