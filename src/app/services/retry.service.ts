import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The reader's Retry, heard app-wide: a reader who taps it expects everything on the screen
 * that failed to come back, not only the box that was tapped.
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
