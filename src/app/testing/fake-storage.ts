/*
 * Holds the entries in a Map that specs can fill through the constructor and inspect directly.
 */
import { KeyValueStorage } from '../platform/platform-storage';

/** In-memory storage for tests; `refuseWrites` makes every write throw as a full store does. */
export class FakeStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();
  refuseWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    // Thrown before the map is touched, so a refused write leaves the key's earlier value; reading
    // and removing still work.
    if (this.refuseWrites) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}
