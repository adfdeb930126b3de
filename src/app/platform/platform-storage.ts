import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The part of the Web Storage interface the app uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the store is full. */
  setItem(key: string, value: string): void;
}

/** Persistent key-value storage of strings; writes may throw when the store is full. */
export const PLATFORM_STORAGE = new InjectionToken<KeyValueStorage>('PLATFORM_STORAGE', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView!.localStorage,
});
