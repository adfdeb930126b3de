/*
 * Drives the pull directive with synthetic pointer events, on an element that also carries the
 * swipe directive and contains the spinner. Events are sent from the card and bubble to the
 * listeners on the area, whose scroll position is a plain variable. The directive handles each
 * event synchronously, so emitted pulls and `touch-action` can be checked at once. What passes
 * through a template, such as the `refreshing` input or the spinner's style, has to wait for
 * `whenStable`.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PULL_CONFIG } from './pull-config';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from '../../platform/swipe-config';
import { SwipeDirective } from '../../modules/post/templates/news-template/swipe.directive';
import { PullIndicatorComponent } from './pull-indicator.component';
import { PullToRefreshDirective } from './pull-to-refresh.directive';
import { RetryService } from '../../services/retry.service';

// The template is compiled with the test module, which knows the directive and its input.
const HOST_TEMPLATE = `
  <div
    class="area"
    appSwipe
    appPullToRefresh
    [refreshing]="refreshing()"
    (pullRefresh)="pulls = pulls + 1"
  >
    <app-pull-indicator />
    <div class="card">story</div>
  </div>
`;

@Component({ standalone: false, template: '' })
class HostComponent {
  /**
   * Set by hand in the tests: a pull only emits, and the spinner is held after the finger lifts
   * only while this is true.
   */
  readonly refreshing = signal(false);
  pulls = 0;
}

const config = { slop: 10, minDirectionRatio: 1.5, minPull: 100, resistance: 0.5, maxOffset: 80 };

describe('PullToRefreshDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let area: HTMLElement;
  let card: HTMLElement;
  // Read through the getter defined below, so assigning it scrolls the list without an event; a
  // test that needs `touch-action` to follow must send `scroll` itself.
  let scrollTop: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      declarations: [HostComponent, SwipeDirective, PullToRefreshDirective, PullIndicatorComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
        { provide: PULL_CONFIG, useValue: config },
      ],
    });
    // Has to come before `createComponent`, which would otherwise build the host from its empty
    // template and leave `.area` and `.card` missing.
    TestBed.overrideTemplate(HostComponent, HOST_TEMPLATE);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    area = fixture.nativeElement.querySelector('.area');
    card = fixture.nativeElement.querySelector('.card');
    scrollTop = 0;
    Object.defineProperty(area, 'scrollTop', { get: () => scrollTop });
    // The first render must be over before a test starts, because the directive reads the resting
    // `touch-action` and sets the one for the top in `afterNextRender`.
    await fixture.whenStable();
  });

  function pointer(type: string, x: number, y: number, extra: PointerEventInit = {}) {
    const init = { bubbles: true, isPrimary: true, pointerId: 1, pointerType: 'touch' };
    // `extra` is spread last so that a row can replace the defaults, such as `pointerType` or
    // `isPrimary`.
    card.dispatchEvent(new PointerEvent(type, { ...init, clientX: x, clientY: y, ...extra }));
  }

  /** One finger from (200, 300) through the given points, lifted at the last one. */
  function drag(points: [number, number][], extra: PointerEventInit = {}) {
    pointer('pointerdown', 200, 300, extra);
    for (const [x, y] of points) pointer('pointermove', x, y, extra);
    // The lift repeats the last move's position, so `points` must not be empty. `onUp` measures
    // the travel again from the lift and does not use the last move's.
    const [x, y] = points.at(-1)!;
    pointer('pointerup', x, y, extra);
  }

  const spinner = () => fixture.nativeElement.querySelector('.spinner') as HTMLElement;
  const status = () => fixture.nativeElement.querySelector('[role="status"]').textContent.trim();

  // Each move is where the finger goes from (200, 300), written "x,y"; it lifts at the last.
  it.each([
    ['a pull down far enough refreshes', '202,320 210,420', {}, 1],
    ['a pull let go too soon does not', '202,320 210,380', {}, 0],
    ['a pull taken back up does not', '202,320 202,450 200,330', {}, 0],
    ['a swipe that turns down does not', '230,305 240,450', {}, 0],
    ['a mouse drag does not', '202,320 210,420', { pointerType: 'mouse' }, 0],
    ['a second finger does not', '202,320 210,420', { isPrimary: false }, 0],
  ])('%s', (_label, moves, extra, pulls) => {
    let retries = 0;
    TestBed.inject(RetryService).retried.subscribe(() => retries++);
    const points = moves.split(' ').map((move) => move.split(',').map(Number) as [number, number]);
    // With `minPull` at 100, a lift at 210,420 has travelled 120 down and refreshes, while 210,380
    // gives only 80. The pull taken back reaches 150 but counts as 30, where it lifts. The swipe
    // starts 30 across and 5 down, so it is dropped at that first move and its later 150 down is
    // ignored.
    drag(points, extra);
    expect(host.pulls).toBe(pulls);
    // Whatever else the screen failed to get is asked for again with the list.
    expect(retries).toBe(pulls);
  });

  it('asks for nothing away from the top, while refreshing, or once the browser took over', async () => {
    // No `scroll` event is needed here, since `onDown` reads the position afresh when the finger
    // lands.
    scrollTop = 40;
    drag([
      [200, 320],
      [200, 450],
    ]);

    scrollTop = 0;
    host.refreshing.set(true);
    // The directive sees the host's new value only after change detection; without this wait the
    // drag would still find it idle and refresh.
    await fixture.whenStable();
    drag([
      [200, 320],
      [200, 450],
    ]);

    host.refreshing.set(false);
    await fixture.whenStable();
    pointer('pointerdown', 200, 300);
    pointer('pointermove', 200, 350);
    // The cancel forgets the start, so the lift 150 px down finds no pull to finish.
    pointer('pointercancel', 200, 350);
    pointer('pointerup', 200, 450);

    expect(host.pulls).toBe(0);
  });

  it('takes the downward finger from the browser only while the list is at its top', () => {
    expect(area.style.touchAction).toBe('pan-down');
    scrollTop = 300;
    // Only a change between top and not top rewrites the style, and the listener writes it
    // directly, so no render is awaited.
    area.dispatchEvent(new Event('scroll'));
    expect(area.style.touchAction).toBe('pan-y');
    scrollTop = 0;
    area.dispatchEvent(new Event('scroll'));
    expect(area.style.touchAction).toBe('pan-down');
  });

  it('moves the spinner with the finger, holds it while refreshing and says so', async () => {
    pointer('pointerdown', 200, 300);
    pointer('pointermove', 200, 360);
    await fixture.whenStable();
    // 60 px of travel at a resistance of 0.5 brings the spinner 30 px down from its waiting place
    // at -48.
    expect(spinner().style.transform).toBe('translateY(-18px)');
    expect(status()).toBe('');

    pointer('pointermove', 200, 500);
    await fixture.whenStable();
    // 200 px of travel would give 100, but `maxOffset` stops it at 80, and 80 - 48 = 32.
    expect(spinner().style.transform).toBe('translateY(32px)');

    pointer('pointerup', 200, 500);
    // Set before the next render, so the spinner goes from the finger to its refreshing place
    // without being drawn hidden in between.
    host.refreshing.set(true);
    await fixture.whenStable();
    expect(spinner().classList).toContain('spinning');
    expect(status()).toBe('Refreshing');

    host.refreshing.set(false);
    await fixture.whenStable();
    expect(spinner().style.opacity).toBe('0');
    expect(status()).toBe('');
  });
});
