import { InjectionToken } from '@angular/core';
import { isNativePlatform } from '../../platform/native-platform';

/**
 * Whether the phone's screen reader is running, which then reads the story itself. A browser
 * cannot tell, and answers false. The plug-in is fetched at the first question.
 */
export const SCREEN_READER_ON = new InjectionToken<() => Promise<boolean>>('SCREEN_READER_ON', {
  providedIn: 'root',
  factory: () => async () => {
    if (!(await isNativePlatform())) return false;
    const { ScreenReader } = await import('@capacitor/screen-reader');
    return (await ScreenReader.isEnabled()).value;
  },
});
