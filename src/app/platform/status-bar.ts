import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { isNativePlatform } from './native-platform';

/** Draws the phone's status bar for the theme on screen; does nothing in a browser. */
export type StatusBarLook = (theme: { dark: boolean }) => Promise<void>;

const FALLBACK = { light: '#ffffff', dark: '#1c1c1e' };

export const STATUS_BAR = new InjectionToken<StatusBarLook>('STATUS_BAR', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return async ({ dark }) => {
      if (!(await isNativePlatform())) return;
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // Style.Dark is light text, for a dark bar.
      await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
      const background = document.querySelector('app-header') ?? document.body;
      const colour =
        hexColour(document.defaultView!.getComputedStyle(background).backgroundColor) ??
        (dark ? FALLBACK.dark : FALLBACK.light);
      // Only Android before 15 colours the bar; elsewhere the header shows through it.
      await StatusBar.setBackgroundColor({ color: colour }).catch(() => undefined);
    };
  },
});

/** "#rrggbb" for an opaque computed `rgb()` colour, else null. */
export function hexColour(computed: string): string | null {
  const match = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(computed.trim());
  if (!match || (match[4] !== undefined && Number(match[4]) < 1)) return null;
  return `#${match
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`;
}
