import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Observable, fromEvent } from 'rxjs';

/** Emits each time the platform reports that the network is back; tests provide their own. */
export const BACK_ONLINE = new InjectionToken<Observable<unknown>>('BACK_ONLINE', {
  providedIn: 'root',
  factory: () => fromEvent(inject(DOCUMENT).defaultView!, 'online'),
});
