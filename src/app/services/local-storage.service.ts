import { Injectable, inject } from '@angular/core';
import { PLATFORM_STORAGE } from '../platform/platform-storage';
import { STORAGE_PREFIX } from '../storage-keys';

/** Named values kept across starts, every key under the app's own prefix. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  readonly prefixKey = STORAGE_PREFIX;
  private readonly storage = inject(PLATFORM_STORAGE);

  /**
   * Stores `data` under the prefixed key, as JSON text or, with `makeStringify` false, as it is.
   * Empty values (nothing, false, 0, "") are not written and leave an older entry in place.
   * A write the storage refuses (it is full) throws to the caller.
   */
  setData(key: string, data: unknown, makeStringify = true): void {
    if (data === undefined || data === null || data === false || data === 0 || data === '') {
      return;
    }
    const text = makeStringify ? JSON.stringify(data) : String(data);
    this.storage.setItem(this.prefixKey + key, text);
  }

  /** The stored text, or with `inJson` its parsed value; nothing when absent, empty or unreadable. */
  getData(key: string, inJson = false): unknown {
    const text = this.storage.getItem(this.prefixKey + key);
    if (text === null || text === '') {
      return undefined;
    }
    if (!inJson) {
      return text;
    }
    try {
      return JSON.parse(text) ?? undefined;
    } catch (error) {
      console.warn(`Stored value of "${key}" is not JSON:`, error);
      return undefined;
    }
  }
}
