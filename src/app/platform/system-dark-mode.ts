import { DOCUMENT, InjectionToken, Signal, inject, signal } from '@angular/core';

/**
 * Whether the phone (or the browser) asks for dark colours, following every change the reader
 * makes in its settings. Without `matchMedia` (test DOMs) the answer is a steady "no".
 */
export const SYSTEM_DARK_MODE = new InjectionToken<Signal<boolean>>('SYSTEM_DARK_MODE', {
  providedIn: 'root',
  factory: () => {
    const query = inject(DOCUMENT).defaultView?.matchMedia?.('(prefers-color-scheme: dark)');
    const dark = signal(query?.matches ?? false);
    query?.addEventListener('change', (event) => dark.set(event.matches));
    return dark.asReadonly();
  },
});
