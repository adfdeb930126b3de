import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';
import { SWIPE_CONFIG } from '../../../../platform/swipe-config';
import { PointerMark, classifySwipe } from './swipe-gesture';

/**
 * Reports left and right swipes on its element and everything inside it. The element keeps
 * `touch-action: pan-y`, so the browser goes on scrolling it vertically by itself; a movement
 * that the browser takes for a scroll is cancelled and never ends in a swipe.
 */
@Directive({
  selector: '[appSwipe]',
  standalone: false,
  host: { '[style.touch-action]': '"pan-y"' },
})
export class SwipeDirective {
  readonly swipeLeft = output<void>();
  readonly swipeRight = output<void>();

  private readonly config = inject(SWIPE_CONFIG);
  private start: (PointerMark & { readonly pointerId: number }) | null = null;
  /** A mouse drag ends in a click on whatever it was released over; that click is not a tap. */
  private swallowClick = false;

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const passive = { passive: true };
    const down = (event: PointerEvent) => this.onDown(event);
    const up = (event: PointerEvent) => this.onUp(event);
    const cancel = () => (this.start = null);
    const click = (event: MouseEvent) => this.onClick(event);
    element.addEventListener('pointerdown', down, passive);
    element.addEventListener('pointerup', up, passive);
    element.addEventListener('pointercancel', cancel, passive);
    element.addEventListener('click', click, true);
    inject(DestroyRef).onDestroy(() => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('click', click, true);
    });
  }

  private onDown(event: PointerEvent): void {
    this.swallowClick = false;
    // A second finger makes it a pinch, not a swipe.
    if (!event.isPrimary || event.button > 0) {
      this.start = null;
      return;
    }
    this.start = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
    };
  }

  private onUp(event: PointerEvent): void {
    const start = this.start;
    this.start = null;
    if (!start || start.pointerId !== event.pointerId) return;
    const end = { x: event.clientX, y: event.clientY, time: event.timeStamp };
    const direction = classifySwipe(start, end, this.config);
    if (!direction) return;
    this.swallowClick = event.pointerType === 'mouse';
    if (direction === 'left') this.swipeLeft.emit();
    else this.swipeRight.emit();
  }

  private onClick(event: MouseEvent): void {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  }
}
