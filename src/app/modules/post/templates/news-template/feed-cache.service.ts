import { Injectable, inject } from '@angular/core';
import { PostModel } from '../../../../model/post.model';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { storedForm } from '../../../../model/stored-form';
import { isRecord } from '../../../../services/is-record';

/**
 * The first page of every feed, kept on the phone so that a feed read before shows at once.
 * Entries live directly under the bare feed id: both editions share "home/story".
 */
@Injectable({ providedIn: 'root' })
export class FeedCacheService {
  private readonly storage = inject(PLATFORM_STORAGE);

  /** The stored stories of a feed; nothing when absent or not a list of story records. */
  read(feedId: string): PostModel[] | undefined {
    const text = this.storage.getItem(feedId);
    if (!text) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return undefined;
    }
    // Records were parsed once before they were stored; only the shape is checked again.
    return Array.isArray(stored) && stored.every(isRecord) ? (stored as PostModel[]) : undefined;
  }

  /**
   * Replaces the stored first page of a feed. A full store refuses the write; the stories that
   * were fetched are still worth showing, so the refusal only goes to the console.
   */
  write(feedId: string, posts: readonly PostModel[]): void {
    try {
      this.storage.setItem(feedId, storedForm(posts));
    } catch (error) {
      console.error(`Could not store the feed "${feedId}":`, error);
    }
  }
}
