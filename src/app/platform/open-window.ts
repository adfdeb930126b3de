import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Opens an address in a new browser window; same arguments as `window.open`. */
export type OpenWindow = (url: string, target: string, features: string) => void;

/** The platform's way to open a new browser window; tests provide a fake. */
export const OPEN_WINDOW = new InjectionToken<OpenWindow>('OPEN_WINDOW', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView!;
    return (url, target, features) => {
      view.open(url, target, features);
    };
  },
});
