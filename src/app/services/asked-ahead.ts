import { Observable } from 'rxjs';

interface Kept<T> {
  readonly key: string;
  readonly answer: Observable<T>;
  settled: boolean;
}

/**
 * A request sent while the navigation to its screen is still on its way. The screen's own
 * request with the same key, the next one made, takes its answer; any other request drops it.
 */
export class AskedAhead<T> {
  private kept: Kept<T> | null = null;

  /**
   * Sends `ask` ahead under `key`; the same ask while the last is still unanswered (a second tap
   * while the first one's navigation waits) shares that request instead of sending another.
   */
  keep(key: string, ask: () => Observable<T>): Observable<T> {
    if (this.kept?.key === key && !this.kept.settled) return this.kept.answer;
    const kept: Kept<T> = { key, answer: ask(), settled: false };
    const settled = () => (kept.settled = true);
    kept.answer.subscribe({ complete: settled, error: settled });
    this.kept = kept;
    return kept.answer;
  }

  /** The answer asked ahead under `key`, once: a retry, or the same screen later, asks afresh. */
  take(key: string): Observable<T> | null {
    const kept = this.kept;
    this.kept = null;
    return kept?.key === key ? kept.answer : null;
  }
}
