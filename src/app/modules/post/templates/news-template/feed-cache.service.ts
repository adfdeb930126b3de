import { Injectable, inject } from '@angular/core';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { checkedStory } from '../../../../model/checked-fields';
import { PostModel } from '../../../../model/post.model';
import { PLATFORM_STORAGE } from '../../../../platform/platform-storage';
import { storedForm } from '../../../../model/stored-form';
import { isRecord } from '../../../../core/is-record';
import { LocalStorageService } from '../../../../services/local-storage.service';

import {
  FEED_EDITIONS_KEY as EDITIONS_KEY,
  FEED_FETCHED_KEY as FETCHED_KEY,
} from '../../../../storage-keys';

const EDITION_CODES: readonly string[] = Object.values(AppLangEnum);

/**
 * The largest first page kept, in characters: about a fifth of the five million a browser's
 * store commonly holds, so one feed can never crowd out the rest.
 */
export const MAX_FEED_COPY_CHARS = 1_000_000;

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
    return this.fetchTimes().get(feedId);
  }

  /**
   * Replaces the stored first page of a feed with one fetched in `edition` at `fetchedAt`. When
   * the store is full, the oldest other feeds' copies make room and the write is tried once
   * more; a copy too large to share the store with the rest is not kept. The stories fetched are
   * worth showing either way, so a refusal only goes to the console.
   */
  write(
    feedId: string,
    edition: AppLangEnum,
    posts: readonly PostModel[],
    fetchedAt = Date.now(),
  ): void {
    if (this.isAppKey(feedId)) return;
    const text = storedForm(posts);
    if (text.length > MAX_FEED_COPY_CHARS) {
      // It would push every other feed out, and the next one read would find no room.
      console.warn(`The feed "${feedId}" is too large to keep (${text.length} characters).`);
      return;
    }
    const before = this.editions().get(feedId);
    const stored =
      this.store(feedId, edition, text) ||
      (this.dropOldest(feedId, text.length) && this.store(feedId, edition, text));
    if (stored) this.saveFetchedAt(feedId, fetchedAt);
    else if (before !== edition) this.restore(feedId, before);
  }

  private store(feedId: string, edition: AppLangEnum, text: string): boolean {
    const editions = this.editions();
    try {
      // The record goes first: stories stored under the old record could reach the other
      // edition's screen.
      if (editions.get(feedId) !== edition) this.saveEditions(editions.set(feedId, edition));
      this.storage.setItem(feedId, text);
      return true;
    } catch (error) {
      console.error(`Could not store the feed "${feedId}":`, error);
      return false;
    }
  }

  /**
   * Removes other feeds' copies, the longest unread first (copies kept before fetch times were
   * recorded before all), until about `needed` characters are free; false when none was left.
   * Only feeds the records name are touched, so the reader's saved stories, the menu and the
   * edition always stay.
   */
  private dropOldest(keep: string, needed: number): boolean {
    const editions = this.editions();
    const times = this.fetchTimes();
    const feeds = [...new Set([...editions.keys(), ...times.keys()])].filter(
      (feedId) => feedId !== keep && !this.isAppKey(feedId),
    );
    feeds.sort((a, b) => (times.get(a) ?? 0) - (times.get(b) ?? 0));
    let freed = 0;
    const dropped: string[] = [];
    for (const feedId of feeds) {
      if (freed >= needed) break;
      freed += this.storage.getItem(feedId)?.length ?? 0;
      this.storage.removeItem(feedId);
      editions.delete(feedId);
      times.delete(feedId);
      dropped.push(feedId);
    }
    if (!dropped.length) return false;
    try {
      this.saveEditions(editions);
      this.localStorage.setData(FETCHED_KEY, Object.fromEntries(times));
    } catch (error) {
      // The records only grow stale: a copy they still name reads as absent.
      console.error('Could not record the feeds dropped to make room:', error);
    }
    return true;
  }

  /** A time that cannot be stored only leaves the offline notice without one. */
  private saveFetchedAt(feedId: string, fetchedAt: number): void {
    try {
      this.localStorage.setData(
        FETCHED_KEY,
        Object.fromEntries(this.fetchTimes().set(feedId, fetchedAt)),
      );
    } catch (error) {
      console.error(`Could not store when the feed "${feedId}" was fetched:`, error);
    }
  }

  private fetchTimes(): Map<string, number> {
    const stored = this.localStorage.getData(FETCHED_KEY, true);
    const times = new Map<string, number>();
    if (!isRecord(stored)) return times;
    for (const [feedId, time] of Object.entries(stored)) {
      if (typeof time === 'number' && Number.isFinite(time)) times.set(feedId, time);
    }
    return times;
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
