/*
 * Checks what takeSnapshot copies from a drawn home screen: the header, the cards of the first
 * screen and the styles they refer to, with the live page left untouched. drawHome builds the page
 * and gives each card a made-up position, so the expected number of cards follows from arithmetic
 * and not from real layout. That number, fitting, is shared by the tests. The last group passes a
 * hidden second set of cards, which replaces the shown ones in the copy while the shown ones still
 * decide how many fit.
 */
import { VIEWPORT_SHARE, takeSnapshot } from './take-snapshot';

/**
 * Cards start at 100, 500, 900 and so on. If the limit were 1000 pixels, fitting would be
 * ceil((1000 - 100) / 400) = 3, the cards whose tops lie below 1000.
 */
const CARD_HEIGHT = 400;

/** A drawn home screen: header with its side menu, a notice, and cards stacked down the list. */
function drawHome(cards: number, scrolledBy = 0) {
  // The _ngcontent and _nghost attributes tie elements to component styles, and the style test
  // relies on their ids. The side menu, notice, loader and comment node are there to be left out
  // of the copy.
  document.body.innerHTML = `
    <app-root>
      <app-common _nghost-ng-c1="">
        <app-header _ngcontent-ng-c1="" _nghost-ng-c2="">
          <nav class="tabs" _ngcontent-ng-c2=""><a class="tab" href="/" _ngcontent-ng-c2="">Home</a></nav>
          <nav id="side-menu" _ngcontent-ng-c2=""><a href="/saved">Saved</a></nav>
        </app-header>
        <main _ngcontent-ng-c1=""><!--container-->
          <div class="list-area" _ngcontent-ng-c3="">
            <p class="offline-notice" _ngcontent-ng-c3="">You are offline</p>
            ${Array.from({ length: cards }, (_, i) => `<div class="card" _ngcontent-ng-c3=""><h2 class="card-title">Story ${i}</h2></div>`).join('')}
            <app-loader _ngcontent-ng-c3=""></app-loader>
          </div>
        </main>
      </app-common>
    </app-root>`;
  const list = document.querySelector<HTMLElement>('.list-area')!;
  list.scrollTop = scrolledBy;
  // Positions are relative to the viewport, as in a browser, so scrolling moves them up: scrolled
  // by 1500, the first card is at -1400 and the fifth at 200. Only top is supplied; code reading
  // another side of the rectangle would get undefined.
  for (const [i, card] of [...list.querySelectorAll('.card')].entries()) {
    card.getBoundingClientRect = () => ({ top: 100 + i * CARD_HEIGHT - scrolledBy }) as DOMRect;
  }
  return { root: document.querySelector('app-root')!, list };
}

function addStyle(css: string): void {
  const style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
}

describe('takeSnapshot', () => {
  // Styles and markup live in the shared document, and a style left over could turn up in the next
  // test's result.
  afterEach(() => {
    document.head.querySelectorAll('style').forEach((style) => style.remove());
    document.body.innerHTML = '';
  });

  // The cards that start within the first viewport and a little beyond.
  const fitting = Math.ceil((innerHeight * VIEWPORT_SHARE - 100) / CARD_HEIGHT);

  it('keeps the header and the cards in the first viewport, not the side menu, notices or placeholders', () => {
    const { root, list } = drawHome(8);
    const taken = takeSnapshot(document, root, list)!;
    // The markup is parsed into a detached element so that it can be queried apart from the page.
    const copy = document.createElement('div');
    copy.innerHTML = taken.html;

    expect(taken.stories).toBe(fitting);
    expect([...copy.querySelectorAll('.card-title')].map((t) => t.textContent)).toEqual(
      Array.from({ length: fitting }, (_, i) => `Story ${i}`),
    );
    expect(copy.querySelector('.tab')?.textContent).toBe('Home');
    expect(copy.querySelector('#side-menu, .offline-notice, app-loader')).toBeNull();
    expect(taken.html).not.toContain('<!--');
    // The page itself is left as it was.
    expect(list.querySelectorAll('.card')).toHaveLength(8);
  });

  it('measures from the top of the list whatever the reader scrolled to', () => {
    // The scroll offset has to be added back to each top. Otherwise cards above the viewport would
    // count as fitting and the number would grow with scrolling.
    const { root, list } = drawHome(8, 1500);
    expect(takeSnapshot(document, root, list)!.stories).toBe(fitting);
  });

  it('copies none of the cards below the first screen, however long the feed has grown', () => {
    // The cards that fit are plain elements and may be copied; the ones added below them are the
    // custom elements being counted.
    const { root, list } = drawHome(fitting);
    let copied = 0;
    // Cloning a custom element in this document runs its constructor, so the counter reveals a
    // copy even if it is thrown away afterwards. A name can be defined only once per registry, so
    // this definition cannot be repeated in another test.
    customElements.define(
      'later-card',
      class extends HTMLElement {
        constructor() {
          super();
          copied++;
        }
      },
    );
    for (let i = fitting; i < fitting + 20; i++) {
      const card = document.createElement('later-card');
      card.className = 'card';
      card.getBoundingClientRect = () => ({ top: 100 + i * CARD_HEIGHT }) as DOMRect;
      list.append(card);
    }
    // Creating the twenty cards above ran the constructor too, so counting starts afresh here.
    copied = 0;

    expect(takeSnapshot(document, root, list)!.stories).toBe(fitting);
    expect(copied).toBe(0);
  });

  it('keeps every card of a short feed', () => {
    const { root, list } = drawHome(1);
    expect(takeSnapshot(document, root, list)!.stories).toBe(1);
  });

  it('keeps the styles of the components it shows and no others', () => {
    addStyle('.card[_ngcontent-ng-c3]{margin:0}');
    addStyle('[_nghost-ng-c2]{display:block}');
    // The id c3 is a prefix of c30, so this rule catches a match on part of an attribute name.
    addStyle('.row[_ngcontent-ng-c30]{margin:0}');
    // No element in the page carries this id.
    addStyle('.story[_ngcontent-ng-c9]{margin:0}');
    const { root, list } = drawHome(2);
    expect(takeSnapshot(document, root, list)!.styles).toEqual([
      '.card[_ngcontent-ng-c3]{margin:0}',
      '[_nghost-ng-c2]{display:block}',
    ]);
  });

  describe('with the cards of a copy kept for the next start', () => {
    function addKeptCopy(cards: number): HTMLElement {
      const kept = document.createElement('div');
      kept.className = 'kept-copy';
      // The kept cards get no made-up positions, so the number that fit has to come from the shown
      // list.
      kept.hidden = true;
      kept.innerHTML = Array.from(
        { length: cards },
        (_, i) =>
          `<div class="card" _ngcontent-ng-c3=""><h2 class="card-title">New ${i}</h2></div>`,
      ).join('');
      document.querySelector('main')!.append(kept);
      return kept;
    }

    // The columns are the label, the shown cards, the kept cards and the expected stories. The
    // result is the smaller of fitting and the kept count, so a single kept card gives 1 even
    // though more shown cards would fit.
    it.each([
      ['as many of them as the shown cards fill the screen with', 8, 8, fitting],
      ['all of a shorter copy', 8, 1, 1],
    ])('shows %s, in place of the shown ones', (_, shown, keptCards, stories) => {
      const { root, list } = drawHome(shown);
      const kept = addKeptCopy(keptCards);
      const taken = takeSnapshot(document, root, list, kept)!;
      const copy = document.createElement('div');
      copy.innerHTML = taken.html;

      expect(taken.stories).toBe(stories);
      const listCopy = copy.querySelector('.list-area')!;
      expect([...listCopy.querySelectorAll('.card-title')].map((t) => t.textContent)).toEqual(
        Array.from({ length: stories }, (_, i) => `New ${i}`),
      );
      expect(copy.querySelector('.kept-copy, .offline-notice')).toBeNull();
      // The page itself is left as it was.
      expect(list.querySelectorAll('.card')).toHaveLength(shown);
      // The kept cards must be copied and not moved, as the page still holds them for later
      // snapshots.
      expect(kept.querySelectorAll('.card')).toHaveLength(keptCards);
    });

    it('takes nothing with kept cards outside the root', () => {
      const { root, list } = drawHome(2);
      // This element was never attached to the page, so it has no place under the root. The answer
      // is null, not a fallback to the shown cards.
      expect(takeSnapshot(document, root, list, document.createElement('div'))).toBeNull();
    });
  });

  it('takes nothing of a list without cards, or one outside the root', () => {
    // The header is present but there are no cards, and a header alone is not worth a snapshot.
    const { root, list } = drawHome(0);
    expect(takeSnapshot(document, root, list)).toBeNull();
    expect(takeSnapshot(document, root, document.createElement('div'))).toBeNull();
  });
});
