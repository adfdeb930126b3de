import { Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PREFERS_REDUCED_MOTION } from '../../../../platform/reduced-motion';
import { ScrollToTopService } from '../../../../services/scroll-to-top.service';

/**
 * A screen's scrolling list that goes smoothly back to its top when the reader asks for it
 * (`ScrollToTopService`), at once for readers who want less motion.
 */
@Directive({
  selector: '[appScrollsToTop]',
  standalone: false,
})
export class ScrollsToTopDirective {
  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const reducedMotion = inject(PREFERS_REDUCED_MOTION);
    inject(ScrollToTopService)
      .requested.pipe(takeUntilDestroyed())
      .subscribe(() => {
        // A screen kept aside for later is out of the page; its place is the reader's to keep.
        if (!element.isConnected) return;
        element.scrollTo({ top: 0, behavior: reducedMotion() ? 'instant' : 'smooth' });
      });
  }
}
