import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The part of the Web Storage interface the app uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** May throw when the store is full, or when the page may not use it at all. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/**
 * A store whose every read is guarded: where the page may not use storage (even reaching the
 * store throws, as in a web view that denies it), or a read fails, the value is simply absent,
 * so the app runs as on a first start. Writes still throw, as the callers already expect of a
 * full store.
 */
export function guardedStorage(open: () => KeyValueStorage): KeyValueStorage {
  let told = false;
  return {
    getItem(key) {
      try {
        return open().getItem(key);
      } catch (error) {
        // Once: every read would say the same.
        if (!told) console.warn('Storage cannot be read; nothing kept is used:', error);
        told = true;
        return null;
      }
    },
    setItem(key, value) {
      open().setItem(key, value);
    },
    removeItem(key) {
      open().removeItem(key);
    },
  };
}

/** Persistent key-value storage of strings; reads never throw, writes may. */
export const PLATFORM_STORAGE = new InjectionToken<KeyValueStorage>('PLATFORM_STORAGE', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView!;
    // Reached at every use rather than once: reaching it is what throws where it is denied.
    return guardedStorage(() => view.localStorage);
  },
});
