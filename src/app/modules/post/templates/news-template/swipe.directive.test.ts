/*
 * Drives the directive through real DOM events on a small host and reads what reached the host's
 * handlers. A press and a release are dispatched on a button inside the swipe area, with a fake
 * clock moved between them, so distance, slope and speed are all under the test's control. Swipes
 * and clicks land in one list, which shows both what was reported and what was held back.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from '../../../../platform/swipe-config';
import { SwipeDirective } from './swipe.directive';

/**
 * The button sits inside the swipe area, so its pointer events bubble up to the directive, and its
 * own click handler runs only if the directive's capturing listener lets the click through.
 */
@Component({
  standalone: false,
  template: `
    <div appSwipe (swipeLeft)="seen.push('left')" (swipeRight)="seen.push('right')">
      <button type="button" (click)="seen.push('click')">card</button>
    </div>
  `,
})
class HostComponent {
  readonly seen: string[] = [];
}

/** Presses at `from`, moves for `ms` and lets go at `to`, as one pointer. */
function drag(
  target: Element,
  from: [number, number],
  to: [number, number],
  ms: number,
  pointerType = 'touch',
) {
  // The listeners are on the parent, hence `bubbles`; a press that is not primary is dropped, and
  // the release must carry the same pointer id as the press.
  const init = { bubbles: true, isPrimary: true, pointerId: 1, pointerType };
  target.dispatchEvent(
    new PointerEvent('pointerdown', { ...init, clientX: from[0], clientY: from[1] }),
  );
  // Speed is worked out from the two events' timestamps, so the clock has to move between them.
  vi.advanceTimersByTime(ms);
  target.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: to[0], clientY: to[1] }));
}

describe('SwipeDirective', () => {
  let host: HostComponent;
  let area: HTMLElement;
  let card: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      declarations: [HostComponent, SwipeDirective],
      providers: [
        provideZonelessChangeDetection(),
        { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    area = fixture.nativeElement.querySelector('[appSwipe]');
    card = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => vi.useRealTimers());

  it('leaves vertical scrolling to the browser', () => {
    expect(area.style.touchAction).toBe('pan-y');
  });

  // The quick moves cover 200 px in 150 ms, about 1.33 px/ms, while the slow drag takes 2000 ms
  // for the same way, 0.1 px/ms. The drifting scroll goes 80 px sideways against 300 px up.
  it.each([
    ['a quick move left on a card', [300, 400], [100, 420], 150, ['left']],
    ['a quick move right', [100, 400], [300, 380], 150, ['right']],
    ['a slow drag', [300, 400], [100, 400], 2000, []],
    ['a scroll that drifts sideways', [300, 600], [220, 300], 150, []],
  ] as const)('%s', (_label, from, to, ms, expected) => {
    drag(card, [...from], [...to], ms);
    expect(host.seen).toEqual(expected);
  });

  // The cancel clears the start mark, so the release 200 px further left has nothing to be
  // measured from.
  it('drops a movement the browser took over as a scroll', () => {
    const init = { bubbles: true, isPrimary: true, pointerId: 1, clientX: 300, clientY: 400 };
    card.dispatchEvent(new PointerEvent('pointerdown', init));
    card.dispatchEvent(new PointerEvent('pointercancel', init));
    card.dispatchEvent(new PointerEvent('pointerup', { ...init, clientX: 100 }));
    expect(host.seen).toEqual([]);
  });

  // The first click is swallowed and clears the flag. The second drag moves only 2 px, which is no
  // swipe, so its click gets through to the card.
  it('keeps the click that ends a mouse swipe from opening the card, and the next one not', () => {
    drag(card, [300, 400], [100, 400], 150, 'mouse');
    card.click();
    expect(host.seen).toEqual(['left']);

    drag(card, [100, 400], [102, 400], 100, 'mouse');
    card.click();
    expect(host.seen).toEqual(['left', 'click']);
  });
});
