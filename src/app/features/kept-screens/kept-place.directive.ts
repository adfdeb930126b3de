import { DOCUMENT, Directive, ElementRef, inject } from '@angular/core';
import { navigationsOnScreen } from '../../routing/navigations-on-screen';

/** How many frames a place put back is watched while the cards around it are drawn again. */
const SETTLE_FRAMES = 10;
/** What the reader does to move a list on by themselves. */
const READER_INPUTS = ['pointerdown', 'wheel', 'keydown'] as const;
const LISTENING = { capture: true, passive: true } as const;

/** Where a scrolling area stood: its offset, the element at its top and how far up that was. */
interface Place {
  readonly scrollTop: number;
  readonly anchor: Element | null;
  readonly anchorTop: number;
  /** What had focus inside the area, such as the card the reader opened. */
  readonly focused: HTMLElement | null;
}

/**
 * Puts a scrolling area back where the reader left it when its screen comes back from being
 * kept aside (`KeptScreenStrategy`). Out of the page, the browser forgets the area's offset and
 * the sizes of the cards it skipped drawing (`content-visibility`), which it guesses again, so
 * the offset alone would land elsewhere: the element that stood at the top is put back in its
 * place, once the cards around it are drawn. Focus goes back where it was, too.
 */
@Directive({ selector: '[appKeptPlace]', standalone: false })
export class KeptPlaceDirective {
  private readonly area = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);
  private readonly view = this.document.defaultView!;

  constructor() {
    let place: Place | null = null;
    navigationsOnScreen().subscribe((step) => {
      // Any navigation may be the one that sets the screen aside: the area is still drawn now.
      if (step === 'leaving') place = this.place();
      else if (step === 'back' && place) this.putBack(place);
    });
  }

  private place(): Place {
    const active = this.document.activeElement;
    const focused = active instanceof HTMLElement && this.area.contains(active) ? active : null;
    const scrollTop = this.area.scrollTop;
    if (scrollTop === 0) return { scrollTop, anchor: null, anchorTop: 0, focused };
    const top = this.area.getBoundingClientRect().top;
    const anchor = this.firstShown(top);
    const anchorTop = anchor ? anchor.getBoundingClientRect().top - top : 0;
    return { scrollTop, anchor, anchorTop, focused };
  }

  /** The first child that reaches below the area's top edge; children stand one under another. */
  private firstShown(top: number): Element | null {
    const children = this.area.children;
    // What sticks at the head (a notice, the pull spinner) stands at the top wherever it is.
    let low = 0;
    while (low < children.length && this.isSticky(children[low])) low++;
    let high = children.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (children[middle].getBoundingClientRect().bottom > top) high = middle;
      else low = middle + 1;
    }
    return children[low] ?? null;
  }

  private isSticky(element: Element): boolean {
    return this.view.getComputedStyle(element).position === 'sticky';
  }

  private putBack({ scrollTop, anchor, anchorTop, focused }: Place): void {
    this.area.scrollTop = scrollTop;
    const lost = this.document.activeElement;
    if (focused?.isConnected && (lost === null || lost === this.document.body)) {
      focused.focus({ preventScroll: true });
    }
    if (!anchor) return;
    // The reader who moves on at once (a finger, the wheel, a key) is not put back again.
    let moved = false;
    const onInput = () => (moved = true);
    for (const type of READER_INPUTS) this.document.addEventListener(type, onInput, LISTENING);
    const end = () => {
      for (const type of READER_INPUTS) this.document.removeEventListener(type, onInput, LISTENING);
    };
    let frames = 0;
    let still = 0;
    const settle = () => {
      if (moved || !this.area.isConnected || !anchor.isConnected) return end();
      const now = anchor.getBoundingClientRect().top - this.area.getBoundingClientRect().top;
      const offBy = Math.round(now - anchorTop);
      if (offBy !== 0) this.area.scrollTop += offBy;
      still = offBy === 0 ? still + 1 : 0;
      // In place for two frames running, with the cards around it drawn: the reader has it back.
      if (still < 2 && ++frames < SETTLE_FRAMES) this.view.requestAnimationFrame(settle);
      else end();
    };
    settle();
  }
}
