import { Signal, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
import { NETWORK_ONLINE } from '../platform/network-status';

/**
 * True while the platform says it has no network; false until it has said anything, so a phone
 * that cannot tell is never called offline. Call in an injection context.
 */
export function phoneOffline(): Signal<boolean> {
  return toSignal(inject(NETWORK_ONLINE).pipe(map((online) => !online)), {
    initialValue: false,
  });
}
