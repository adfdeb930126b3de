import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Asks the ad network's page script to fill one more unfilled ad unit of the page. */
export type RequestAd = () => void;

/** The ad network's page-wide request queue; tests provide a fake. */
export const REQUEST_AD = new InjectionToken<RequestAd>('REQUEST_AD', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView as unknown as { adsbygoogle?: unknown };
    return () => appendAdRequest(view);
  },
});

/**
 * Appends one empty request to the page-wide "adsbygoogle" queue, creating it when absent.
 * The network's page script drains the queue once loaded (and may swap it for its own object
 * with a `push`), so whatever stands there is pushed to; when that fails the slot simply stays
 * empty.
 */
export function appendAdRequest(view: { adsbygoogle?: unknown }): void {
  try {
    const queue = (view.adsbygoogle ??= []) as { push(request: object): unknown };
    queue.push({});
  } catch {
    // Nothing to do: an ad that cannot be asked for is no fault of the reader's screen.
  }
}
