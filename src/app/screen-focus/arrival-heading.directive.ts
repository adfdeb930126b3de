import { Directive, ElementRef, afterRenderEffect, inject, input } from '@angular/core';
import { AFTER_PAINT } from '../platform/after-paint';
import { navigationsOnScreen } from '../routing/navigations-on-screen';
import { ArrivalFocusService } from './arrival-focus.service';

/**
 * Put on a screen's `h1`: after an in-app navigation to the screen, focus moves to the heading
 * once it says what the screen shows, so a screen reader starts there and the next Tab goes on
 * into the screen rather than from the control that led here.
 */
@Directive({
  selector: 'h1[appArrivalHeading]',
  host: { tabindex: '-1' },
})
export class ArrivalHeadingDirective {
  /** False while the heading only stands in for a screen still loading. */
  readonly appArrivalHeading = input<boolean | ''>(true);

  constructor() {
    const heading = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const arrival = inject(ArrivalFocusService);
    const afterPaint = inject(AFTER_PAINT);
    // A screen put back as it was left (the header's way home too) gives focus back to where the
    // reader was, not to its heading.
    navigationsOnScreen().subscribe((step) => {
      if (step === 'back') arrival.settle();
    });
    afterRenderEffect((onCleanup) => {
      if (this.appArrivalHeading() === false || !arrival.pending()) return;
      // Focus makes the browser lay the new screen out at once, inside the task that draws it;
      // after the paint it costs next to nothing.
      onCleanup(
        afterPaint(() => {
          // Kept aside, the screen is out of the page and is not the one arrived at.
          if (!arrival.pending() || !heading.isConnected) return;
          arrival.settle();
          heading.focus({ preventScroll: true });
        }),
      );
    });
  }
}
