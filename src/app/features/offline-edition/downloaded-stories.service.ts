import { Injectable, inject } from '@angular/core';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { checkedStory } from '../../model/checked-fields';
import { PostModel } from '../../model/post.model';
import { isRecord } from '../../core/is-record';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { LocalStorageService } from '../../services/local-storage.service';
import { DOWNLOADED_INDEX_KEY, DOWNLOADED_STORY_KEY, storedName } from '../../storage-keys';

/** One story the edition download kept. */
export interface DownloadedEntry {
  readonly edition: AppLangEnum;
  readonly slug: string;
  /** The story's record and its picture, in bytes. */
  readonly bytes: number;
  /** When it was downloaded, in ms since the epoch. */
  readonly at: number;
  /** The address its picture is kept under, when one was. */
  readonly picture?: string;
}

/** The key a story has in the download's records and in the budget. */
export function downloadedKey(edition: AppLangEnum, slug: string): string {
  return `${edition}/${slug}`;
}

/**
 * Stories the edition download kept, one entry per story so that a full store refuses only the
 * story that did not fit, and a list of them that says how large and how old each is. Reading
 * is all the story screen needs; the download writes and evicts.
 */
@Injectable({ providedIn: 'root' })
export class DownloadedStoriesService {
  private readonly storage = inject(LocalStorageService);
  private readonly store = inject(PLATFORM_STORAGE);

  /** The downloaded copy of a story in an edition; nothing when none is kept or it is unreadable. */
  find(slug: string, edition: AppLangEnum): PostModel | undefined {
    if (!this.entries().some((entry) => entry.slug === slug && entry.edition === edition)) {
      return undefined;
    }
    const stored = this.storage.getData(storyKey(edition, slug), true);
    // Anything could have written the store since: every field is checked again as it enters.
    if (!isRecord(stored)) return undefined;
    const post = checkedStory(stored);
    return post.slug === slug ? post : undefined;
  }

  /** Every downloaded story, as the records list them. */
  entries(): DownloadedEntry[] {
    const stored = this.storage.getData(DOWNLOADED_INDEX_KEY, true);
    if (!Array.isArray(stored)) return [];
    const seen = new Set<string>();
    const entries: DownloadedEntry[] = [];
    for (const item of stored) {
      const entry = parseEntry(item);
      if (!entry || seen.has(downloadedKey(entry.edition, entry.slug))) continue;
      seen.add(downloadedKey(entry.edition, entry.slug));
      entries.push(entry);
    }
    return entries;
  }

  /**
   * Keeps a story's record (its text already made, so its size is what was counted) in place of
   * an older copy. False when the store refused it; what was kept before stays as it was.
   */
  put(entry: DownloadedEntry, text: string): boolean {
    const key = downloadedKey(entry.edition, entry.slug);
    const others = this.entries().filter((kept) => downloadedKey(kept.edition, kept.slug) !== key);
    try {
      this.storage.setData(storyKey(entry.edition, entry.slug), text, false);
      this.storage.setData(DOWNLOADED_INDEX_KEY, [...others, entry]);
      return true;
    } catch (error) {
      console.warn(`The downloaded story "${entry.slug}" could not be stored:`, error);
      // A record the list does not name is never read; it is taken away so it takes no room.
      this.removeRecord(entry);
      return false;
    }
  }

  /** Forgets these stories; the list goes first, so a record left behind is never shown. */
  remove(gone: readonly DownloadedEntry[]): void {
    if (!gone.length) return;
    const keys = new Set(gone.map((entry) => downloadedKey(entry.edition, entry.slug)));
    const left = this.entries().filter(
      (entry) => !keys.has(downloadedKey(entry.edition, entry.slug)),
    );
    try {
      // setData skips an empty value; an empty list is not empty to it and is written.
      this.storage.setData(DOWNLOADED_INDEX_KEY, left);
    } catch (error) {
      console.warn('The list of downloaded stories could not be stored:', error);
      return;
    }
    for (const entry of gone) this.removeRecord(entry);
  }

  private removeRecord(entry: DownloadedEntry): void {
    try {
      this.store.removeItem(storedName(storyKey(entry.edition, entry.slug)));
    } catch {
      // A store that cannot even remove leaves the record unread: the list does not name it.
    }
  }
}

function storyKey(edition: AppLangEnum, slug: string): string {
  return DOWNLOADED_STORY_KEY + downloadedKey(edition, slug);
}

function parseEntry(item: unknown): DownloadedEntry | null {
  if (!isRecord(item)) return null;
  const { edition, slug, bytes, at, picture } = item;
  if (edition !== AppLangEnum.Hindi && edition !== AppLangEnum.English) return null;
  if (typeof slug !== 'string' || slug === '') return null;
  if (typeof bytes !== 'number' || !(bytes >= 0) || typeof at !== 'number' || !isFinite(at)) {
    return null;
  }
  const entry: DownloadedEntry = { edition, slug, bytes, at };
  return typeof picture === 'string' ? { ...entry, picture } : entry;
}
