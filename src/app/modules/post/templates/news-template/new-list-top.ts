/** What a reader does to move a list themselves: a wheel, a finger, the keyboard, a scrollbar. */
const READER_SCROLLS = ['wheel', 'touchmove', 'keydown', 'pointerdown'] as const;

/** Calls `heard` whenever the reader begins to move `area`; returns the end of listening. */
export function onReaderScroll(area: HTMLElement, heard: () => void): () => void {
  for (const type of READER_SCROLLS) area.addEventListener(type, heard, { passive: true });
  return () => {
    for (const type of READER_SCROLLS) area.removeEventListener(type, heard);
  };
}

/**
 * Starts each new list at its top: at once, so the previous feed's place never shows under the
 * new stories, and once more when the delay is over, unless the reader has begun scrolling the
 * list in between; their first scroll is theirs to keep.
 */
export class NewListTop {
  private area: HTMLElement | null = null;
  private stopListening: (() => void) | null = null;
  /** Counts the reader's scroll gestures; a timer acts only if none came since it was set. */
  private gestures = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly delayMs: number,
    private readonly scrollToTop: () => void,
  ) {}

  /** The list area, once it is drawn; a list given before that is at its top anyway. */
  attach(area: HTMLElement): void {
    this.area = area;
    this.stopListening = onReaderScroll(area, () => this.gestures++);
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
    this.stopListening?.();
    this.area = null;
  }
}
