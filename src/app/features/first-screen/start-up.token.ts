import { InjectionToken } from '@angular/core';
import { StartUp } from './start-up';

/**
 * What the start-up script put on screen before the app booted, provided on the platform; absent
 * when the app was booted otherwise (in tests). No default here: one provided in the root would
 * hide the platform's.
 */
export const START_UP = new InjectionToken<StartUp>('START_UP');
