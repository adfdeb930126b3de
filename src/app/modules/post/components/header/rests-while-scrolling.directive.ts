import { DOCUMENT, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/** How long after the last scroll event a scroll counts as over. */
export const SCROLL_REST_MS = 200;

/**
 * Marks its element `scrolling` while anything on the page scrolls. A running CSS animation is
 * restyled in every frame the page draws, and a scroll draws every frame: an animation that
 * pauses under this class costs two restyles a scroll instead.
 */
@Directive({ selector: '[appRestsWhileScrolling]', standalone: false })
export class RestsWhileScrollingDirective {
  constructor() {
    const element: HTMLElement = inject(ElementRef).nativeElement;
    const document = inject(DOCUMENT);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const rest = () => {
      timer = null;
      element.classList.remove('scrolling');
    };
    const onScroll = () => {
      if (timer === null) element.classList.add('scrolling');
      else clearTimeout(timer);
      timer = setTimeout(rest, SCROLL_REST_MS);
    };
    // Scroll events do not bubble; a capturing listener on the document hears every scroller's.
    const options = { capture: true, passive: true };
    document.addEventListener('scroll', onScroll, options);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('scroll', onScroll, options);
      if (timer !== null) clearTimeout(timer);
    });
  }
}
