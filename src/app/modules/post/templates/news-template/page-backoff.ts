/** The pause before a failed further page is asked again: doubling from this, up to the cap. */
export const FIRST_PAGE_PAUSE_MS = 2000;
export const LONGEST_PAGE_PAUSE_MS = 60_000;

/**
 * Holds back a further page after it failed, so that a list left at its end does not ask for it
 * at every scroll event: it is asked again only once the reader has begun a new scroll, the
 * pause has passed (longer after each failure in a row) and the phone is online.
 */
export class PageBackoff {
  private failures = 0;
  private readyAt = 0;
  private scrolledSince = true;

  constructor(private readonly now: () => number = Date.now) {}

  failed(): void {
    this.failures++;
    const pause = FIRST_PAGE_PAUSE_MS * 2 ** (this.failures - 1);
    this.readyAt = this.now() + Math.min(pause, LONGEST_PAGE_PAUSE_MS);
    this.scrolledSince = false;
  }

  /** A page came, or the list began afresh: nothing holds paging back. */
  reset(): void {
    this.failures = 0;
    this.scrolledSince = true;
  }

  /** The reader began a scroll gesture. */
  readerScrolled(): void {
    this.scrolledSince = true;
  }

  allows(online: boolean): boolean {
    if (this.failures === 0) return true;
    return online && this.scrolledSince && this.now() >= this.readyAt;
  }
}
