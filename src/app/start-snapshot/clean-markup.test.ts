/*
 * Runs markup strings through the cleaner and compares the text that comes out. Each table row
 * gives a label, the input and the exact result, which also tells whether a whole element went or
 * only an attribute. The last two tests turn to what survives, first on an https page and then on
 * one with another scheme.
 */
import { cleanMarkup } from './clean-markup';

/**
 * Relative addresses are resolved against this for the check only: a.png counts as https, while
 * the attribute keeps its text as written.
 */
const BASE = 'https://localhost/';

/** The cleaned markup, as text. */
function cleaned(html: string, base = BASE): string {
  const holder = document.createElement('div');
  // A fragment has no innerHTML, so its nodes move into a div to be read back.
  holder.append(cleanMarkup(document, html, base));
  return holder.innerHTML;
}

describe('cleanMarkup', () => {
  it.each([
    ['an event handler', '<img src="a.png" onerror="run()">', '<img src="a.png">'],
    [
      'a handler in any case',
      '<div ONCLICK="run()" class="card">x</div>',
      '<div class="card">x</div>',
    ],
    ['a script', '<p>a</p><script>run()</script>', '<p>a</p>'],
    ['a script inside an SVG', '<svg><script>run()</script></svg>', '<svg></svg>'],
    [
      'a frame, an object and an embed',
      '<iframe src="https://x.example"></iframe><object data="x"></object><embed src="x">',
      '',
    ],
    ['a frame written inline', '<iframe srcdoc="<script>run()</script>"></iframe>', ''],
    ['a javascript: link', '<a href="javascript:run()">x</a>', '<a>x</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:run()">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/svg+xml,<svg onload=run()>">', '<img>'],
    [
      'a srcset with one bad address',
      '<img srcset="https://p.example/a.jpg 400w, javascript:run() 800w">',
      '<img>',
    ],
    [
      'an SVG animation that sets an address',
      '<svg><a><animate attributeName="href" to="javascript:run()"></animate></a></svg>',
      '<svg><a></a></svg>',
    ],
    [
      'SVG content that holds HTML',
      '<svg><foreignObject><iframe src="https://x.example"></iframe></foreignObject></svg>',
      '<svg></svg>',
    ],
    [
      'an SVG link to script',
      '<svg><a xlink:href="javascript:run()">x</a></svg>',
      '<svg><a>x</a></svg>',
    ],
    ['a base element', '<base href="https://evil.example/"><img src="a.png">', '<img src="a.png">'],
    ['a stylesheet link', '<link rel="stylesheet" href="https://evil.example/x.css">', ''],
    [
      'names that would shadow the document',
      '<img name="createElement" src="a.png"><form name="querySelector"><input form="f"></form>',
      '<img src="a.png"><form><input></form>',
    ],
    [
      'a submit button that would post elsewhere',
      '<button formaction="javascript:run()">x</button>',
      '<button>x</button>',
    ],
  ])('drops %s', (_label, html, expected) => {
    // In the srcset row, splitting at the comma yields an https address and a javascript: one; the
    // second fails, so the whole attribute goes, not just that candidate.
    expect(cleaned(html)).toBe(expected);
  });

  it('keeps what the app draws: web and own addresses, picture sets, classes, encapsulation marks', () => {
    // Written just as innerHTML serializes it, with double quotes and an explicit empty value,
    // because the result must match character for character.
    const html =
      '<a class="tab" href="/category/sports" _ngcontent-ng-c1="">Sports</a>' +
      '<img src="icons/logo.svg" alt="Nirvelo News" width="200" height="40">' +
      '<img src="http://127.0.0.1:4300/p/1.jpg" srcset="http://127.0.0.1:4300/p/1-400.jpg 400w, http://127.0.0.1:4300/p/1-800.jpg 800w" sizes="100vw" fetchpriority="high" alt="">' +
      '<div class="card" role="link" tabindex="0" lang="hi"><p style="color: red">x</p></div>';
    expect(cleaned(html)).toBe(html);
  });

  it("keeps the app's own addresses on a page not served over http", () => {
    // The picture resolves to the scheme and host of the base, so it stays although neither is
    // http.
    expect(cleaned('<img src="icons/menu.svg">', 'capacitor://localhost/')).toBe(
      '<img src="icons/menu.svg">',
    );
    // The file: scheme is neither a web one nor the page's own, so src goes and a bare img
    // remains.
    expect(cleaned('<img src="file:///etc/passwd">', 'capacitor://localhost/')).toBe('<img>');
  });
});
