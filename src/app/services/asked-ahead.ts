import { Observable } from 'rxjs';

/**
 * A request sent while the navigation to its screen is still on its way. The screen's own
 * request with the same key, the next one made, takes its answer; any other request drops it.
 */
export class AskedAhead<T> {
  private kept: { key: string; answer: Observable<T> } | null = null;

  keep(key: string, answer: Observable<T>): Observable<T> {
    this.kept = { key, answer };
    return answer;
  }

  /** The answer asked ahead under `key`, once: a retry, or the same screen later, asks afresh. */
  take(key: string): Observable<T> | null {
    const kept = this.kept;
    this.kept = null;
    return kept?.key === key ? kept.answer : null;
  }
}
