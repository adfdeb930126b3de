import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The reader's Retry (a tap on one, or a pull to refresh), heard app-wide: a reader who asks
 * again expects everything on the screen that failed to come back, not only the box or list.
 */
@Injectable({ providedIn: 'root' })
export class RetryService {
  private readonly taps = new Subject<void>();

  /** Each Retry the reader asked for. */
  readonly retried: Observable<void> = this.taps.asObservable();

  announce(): void {
    this.taps.next();
  }
}
