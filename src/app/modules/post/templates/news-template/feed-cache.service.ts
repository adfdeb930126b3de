import { Injectable, inject } from '@angular/core';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { checkedStory } from '../../../../model/checked-fields';
import { PostModel } from '../../../../model/post.model';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { storedForm } from '../../../../model/stored-form';
import { isRecord } from '../../../../services/is-record';
import { LocalStorageService } from '../../../../services/local-storage.service';

/** Which edition wrote each stored feed, kept beside the bare feed entries. */
const EDITIONS_KEY = 'feed_editions';
/** When each stored feed was fetched (milliseconds since 1970), beside the edition record. */
const FETCHED_KEY = 'feed_fetched';

const EDITION_CODES: readonly string[] = Object.values(AppLangEnum);

/**
 * The first page of every feed, kept on the phone so that a feed read before shows at once.
 * Entries live directly under the bare feed id, which both editions share ("home/story" above
 * all), so each is shown only to the edition that wrote it. Entries written before editions
 * were recorded carry no record and are shown to either.
 */
@Injectable({ providedIn: 'root' })
export class FeedCacheService {
  private readonly storage = inject(PLATFORM_STORAGE);
  private readonly localStorage = inject(LocalStorageService);

  /**
   * The stored stories of a feed for an edition; nothing when absent, not a list of story
   * records, or written by the other edition.
   */
  read(feedId: string, edition: AppLangEnum): PostModel[] | undefined {
    if (this.isAppKey(feedId)) return undefined;
    const writer = this.editions().get(feedId);
    if (writer !== undefined && writer !== edition) return undefined;
    const text = this.storage.getItem(feedId);
    if (!text) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(text);
    } catch {
      return undefined;
    }
    // Anything could have written the store since: every field is checked again as it enters.
    return Array.isArray(stored) && stored.every(isRecord) ? stored.map(checkedStory) : undefined;
  }

  /** When the stored copy of a feed was fetched; nothing for copies stored before times were kept. */
  fetchedAt(feedId: string): number | undefined {
    const stored = this.localStorage.getData(FETCHED_KEY, true);
    if (!isRecord(stored) || !Object.hasOwn(stored, feedId)) return undefined;
    const time = stored[feedId];
    return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
  }

  /**
   * Replaces the stored first page of a feed with one fetched in `edition` at `fetchedAt`. A full
   * store refuses the write; the stories that were fetched are still worth showing, so the
   * refusal only goes to the console.
   */
  write(
    feedId: string,
    edition: AppLangEnum,
    posts: readonly PostModel[],
    fetchedAt = Date.now(),
  ): void {
    if (this.isAppKey(feedId)) return;
    const editions = this.editions();
    const before = editions.get(feedId);
    try {
      // The record goes first: stories stored under the old record could reach the other
      // edition's screen.
      if (before !== edition) this.saveEditions(editions.set(feedId, edition));
      this.storage.setItem(feedId, storedForm(posts));
    } catch (error) {
      console.error(`Could not store the feed "${feedId}":`, error);
      if (before !== edition) this.restore(feedId, before);
      return;
    }
    this.saveFetchedAt(feedId, fetchedAt);
  }

  /** A time that cannot be stored only leaves the offline notice without one. */
  private saveFetchedAt(feedId: string, fetchedAt: number): void {
    const stored = this.localStorage.getData(FETCHED_KEY, true);
    const times = new Map(isRecord(stored) ? Object.entries(stored) : []);
    try {
      this.localStorage.setData(FETCHED_KEY, Object.fromEntries(times.set(feedId, fetchedAt)));
    } catch (error) {
      console.error(`Could not store when the feed "${feedId}" was fetched:`, error);
    }
  }

  /** A feed id is a bare key, and ids come from outside: none may reach the app's own entries. */
  private isAppKey(feedId: string): boolean {
    return feedId.startsWith(this.localStorage.prefixKey);
  }

  /** The old stories stay, so their record must say again who wrote them. */
  private restore(feedId: string, writer: AppLangEnum | undefined): void {
    const editions = this.editions();
    if (editions.get(feedId) === writer) return;
    if (writer === undefined) editions.delete(feedId);
    else editions.set(feedId, writer);
    try {
      this.saveEditions(editions);
    } catch (error) {
      console.error(`Could not restore the edition of the feed "${feedId}":`, error);
    }
  }

  private editions(): Map<string, AppLangEnum> {
    const stored = this.localStorage.getData(EDITIONS_KEY, true);
    // A Map, so that ids such as "constructor" or "__proto__" are plain keys.
    const editions = new Map<string, AppLangEnum>();
    if (!isRecord(stored)) return editions;
    for (const [feedId, code] of Object.entries(stored)) {
      if (typeof code === 'string' && EDITION_CODES.includes(code)) {
        editions.set(feedId, code as AppLangEnum);
      }
    }
    return editions;
  }

  private saveEditions(editions: Map<string, AppLangEnum>): void {
    this.localStorage.setData(EDITIONS_KEY, Object.fromEntries(editions));
  }
}
