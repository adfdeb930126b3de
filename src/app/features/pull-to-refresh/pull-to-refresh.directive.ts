import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { PULL_CONFIG } from './pull-config';
import {
  PullTravel,
  judgePull,
  pullOffset,
  pullProgress,
  pullRefreshes,
  touchActionAtTop,
} from './pull-gesture';
import { RetryService } from '../../services/retry.service';

interface PullStart {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** Set once the movement has left the slop going down. */
  pulling: boolean;
}

/**
 * Pull to refresh on a scrolling list: a finger drawn down while the list is at its top moves
 * the spinner (`app-pull-indicator`, placed inside the list) and, let go far enough down, asks
 * for a refresh. The host shows the spinner spinning through `refreshing` until the answer is in.
 * Touch and pen only: a mouse drag down a list is the reader selecting text.
 */
@Directive({
  selector: '[appPullToRefresh]',
  standalone: false,
})
export class PullToRefreshDirective {
  /** Set by the host while its refresh is out; no new pull starts meanwhile. */
  readonly refreshing = input(false);
  readonly pullRefresh = output<void>();

  private readonly config = inject(PULL_CONFIG);
  private readonly retry = inject(RetryService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly travel = signal<PullTravel | null>(null);
  private start: PullStart | null = null;

  /** True while a finger is pulling, so the spinner follows it without easing. */
  readonly dragging = computed(() => this.travel() !== null);
  /** How far down the spinner stands, in px. */
  readonly offset = computed(() => {
    const travel = this.travel();
    if (travel) return pullOffset(travel, this.config);
    return this.refreshing() ? this.config.minPull * this.config.resistance : 0;
  });
  /** How far the pull is towards refreshing, from 0 to 1; 1 while refreshing. */
  readonly progress = computed(() => {
    const travel = this.travel();
    if (travel) return pullProgress(travel, this.config);
    return this.refreshing() ? 1 : 0;
  });

  constructor() {
    const element = this.element;
    const passive = { passive: true };
    const down = (event: PointerEvent) => this.onDown(event);
    const move = (event: PointerEvent) => this.onMove(event);
    const up = (event: PointerEvent) => this.onUp(event);
    const cancel = () => this.reset();
    let atTop: boolean | null = null;
    let resting = '';
    // The browser reads `touch-action` when the finger lands, so it is kept up to date as the
    // list scrolls. Read after the first render, once host bindings (the swipe's) have set theirs.
    const followScroll = () => {
      const top = this.isAtTop();
      if (top === atTop) return;
      atTop = top;
      element.style.touchAction = top ? touchActionAtTop(resting) : resting;
    };
    afterNextRender(() => {
      resting = element.style.touchAction;
      // A list just made stands at its top: reading its offset here would lay out the new
      // screen before its frame does.
      atTop = true;
      element.style.touchAction = touchActionAtTop(resting);
    });
    element.addEventListener('pointerdown', down, passive);
    element.addEventListener('pointermove', move, passive);
    element.addEventListener('pointerup', up, passive);
    element.addEventListener('pointercancel', cancel, passive);
    element.addEventListener('scroll', followScroll, passive);
    inject(DestroyRef).onDestroy(() => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
      element.removeEventListener('scroll', followScroll);
    });
  }

  private onDown(event: PointerEvent): void {
    this.reset();
    if (!event.isPrimary || event.pointerType === 'mouse') return;
    if (this.refreshing() || !this.isAtTop()) return;
    this.start = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, pulling: false };
  }

  private onMove(event: PointerEvent): void {
    const start = this.start;
    if (!start || start.pointerId !== event.pointerId) return;
    const travel = { dx: event.clientX - start.x, dy: event.clientY - start.y };
    if (!start.pulling) {
      const judgement = judgePull(travel, this.config);
      if (judgement === 'undecided') return;
      if (judgement === 'not-pull') return this.reset();
      start.pulling = true;
    }
    this.travel.set(travel);
  }

  private onUp(event: PointerEvent): void {
    const start = this.start;
    if (!start || start.pointerId !== event.pointerId) return;
    const travel = { dx: event.clientX - start.x, dy: event.clientY - start.y };
    const refresh = start.pulling && pullRefreshes(travel, this.config);
    this.reset();
    if (!refresh) return;
    this.pullRefresh.emit();
    // A pull asks for everything the screen failed to get, as a Retry does.
    this.retry.announce();
  }

  private reset(): void {
    this.start = null;
    this.travel.set(null);
  }

  private isAtTop(): boolean {
    return this.element.scrollTop < 1;
  }
}
