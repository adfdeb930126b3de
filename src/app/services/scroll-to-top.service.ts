import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/**
 * The reader's wish to see the top of the screen shown, from a tap on the header's link to the
 * address already shown: the router ignores that navigation, so the screen hears it here.
 */
@Injectable({ providedIn: 'root' })
export class ScrollToTopService {
  private readonly requests = new Subject<void>();

  /** Each tap that asked for the top. */
  readonly requested: Observable<void> = this.requests.asObservable();

  request(): void {
    this.requests.next();
  }
}
