/** What a reader does to move a list themselves: a wheel, a finger, the keyboard, a scrollbar. */
const READER_SCROLLS = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;

/**
 * Starts each new list at its top: at once, so the previous feed's place never shows under the
 * new stories, and once more when the delay is over, unless the reader has begun scrolling the
 * list in between; their first scroll is theirs to keep.
 */
export class NewListTop {
  private area: HTMLElement | null = null;
  /** Counts the reader's scroll gestures; a timer acts only if none came since it was set. */
  private gestures = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly heard = () => this.gestures++;

  constructor(
    private readonly delayMs: number,
    private readonly scrollToTop: () => void,
  ) {}

  /** The list area, once it is drawn; a list given before that is at its top anyway. */
  attach(area: HTMLElement): void {
    this.area = area;
    for (const type of READER_SCROLLS) area.addEventListener(type, this.heard, { passive: true });
  }

  /** A new list: to the top now, and again after the delay if the reader leaves it there. */
  start(): void {
    if (this.area) this.scrollToTop();
    const seen = this.gestures;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.gestures === seen) this.scrollToTop();
    }, this.delayMs);
    this.timers.add(timer);
  }

  destroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const type of READER_SCROLLS) this.area?.removeEventListener(type, this.heard);
    this.area = null;
  }
}
