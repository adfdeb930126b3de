import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-platform';

/**
 * How much larger than the web view draws now the phone's own text size asks text to be
 * (1.3 for 130 %), or null in a browser, whose rem sizes already follow its own text size.
 */
export type PhoneTextZoom = () => Promise<number | null>;

export const PHONE_TEXT_ZOOM = new InjectionToken<PhoneTextZoom>('PHONE_TEXT_ZOOM', {
  providedIn: 'root',
  factory: () => async () => {
    if (!(await isNativePlatform())) return null;
    const { TextZoom } = await import('@capacitor/text-zoom');
    const [preferred, current] = await Promise.all([TextZoom.getPreferred(), TextZoom.get()]);
    // A web view that already zooms by the phone's setting must not be scaled twice.
    return current.value > 0 ? preferred.value / current.value : preferred.value;
  },
});
