import { Injectable, computed, inject, signal } from '@angular/core';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { copyFields } from '../../model/copy-fields';
import { POST_FIELDS, PostModel } from '../../model/post.model';
import { PICTURE_CACHE } from './picture-cache';
import { isRecord } from '../../core/is-record';
import { LocalStorageService } from '../../services/local-storage.service';
import { storyPictures } from './story-pictures';
import { SAVED_STORIES_KEY } from '../../storage-keys';

/** A story the reader saved, with the edition it was read in. */
export interface SavedStory {
  readonly post: PostModel;
  readonly edition: AppLangEnum;
  /** When it was saved, in ms since the epoch. */
  readonly savedAt: number;
}

/**
 * How a save ended: kept (perhaps at the cost of the oldest story), refused by a full store, or
 * refused because a story without a slug could never be found again.
 */
export type SaveOutcome = 'saved' | 'saved-dropping-oldest' | 'full' | 'no-slug';

export const MAX_SAVED = 200;

/** Fields shown as text or markup; stored data that holds anything else there is not ours. */
const TEXT_FIELDS = ['authorName', 'content', 'featuredImage', 'slug', 'title'] as const;

/**
 * The reader's saved stories, newest first, kept under one key so that every change is one
 * write: a store too full to take it refuses the change and keeps what it held.
 */
@Injectable({ providedIn: 'root' })
export class SavedStoriesService {
  private readonly storage = inject(LocalStorageService);
  private readonly pictures = inject(PICTURE_CACHE);
  private readonly list = signal<readonly SavedStory[]>(this.read());

  /** Every saved story, newest first. */
  readonly stories = this.list.asReadonly();
  readonly keys = computed(() => new Set(this.list().map(keyOf)));

  /** The saved copy of a story in an edition, if the reader saved it. */
  find(slug: string, edition: AppLangEnum): SavedStory | undefined {
    return this.list().find((story) => story.post.slug === slug && story.edition === edition);
  }

  isSaved(post: PostModel, edition: AppLangEnum): boolean {
    return typeof post.slug === 'string' && this.keys().has(key(post.slug, edition));
  }

  /**
   * Saves a story on top of the list, in place of an earlier copy of it, and keeps its pictures
   * for reading offline. Past the limit the oldest story goes.
   */
  save(post: PostModel, edition: AppLangEnum, now = Date.now()): SaveOutcome {
    if (typeof post.slug !== 'string' || post.slug === '') return 'no-slug';
    const entry: SavedStory = { post, edition, savedAt: now };
    const others = this.list().filter((story) => keyOf(story) !== keyOf(entry));
    const outcome = this.write([entry, ...others]);
    if (outcome !== 'full') void this.pictures.keep(storyPictures(post));
    return outcome;
  }

  /**
   * Takes a story off the list; its pictures stay kept until `forgetUnusedPictures`, so that an
   * undo brings it back whole even offline. Resolves to the entry removed, for `restore`.
   */
  remove(slug: string, edition: AppLangEnum): SavedStory | undefined {
    const entry = this.find(slug, edition);
    if (!entry) return undefined;
    return this.write(this.list().filter((story) => story !== entry)) === 'full'
      ? undefined
      : entry;
  }

  /** Puts a removed story back where its save time places it. */
  restore(entry: SavedStory): SaveOutcome {
    const others = this.list().filter((story) => keyOf(story) !== keyOf(entry));
    return this.write([...others, entry].sort((a, b) => b.savedAt - a.savedAt));
  }

  /** Forgets the kept pictures of removed stories, except those of `pending` ones. */
  forgetUnusedPictures(pending: readonly SavedStory[] = []): Promise<void> {
    const used = new Set(
      [...this.list(), ...pending].flatMap((story) => storyPictures(story.post)),
    );
    return this.pictures.keepOnly(used);
  }

  private write(next: readonly SavedStory[]): SaveOutcome {
    const kept = next.slice(0, MAX_SAVED);
    try {
      // setData skips an empty value; an empty list is not empty to it and is written.
      this.storage.setData(SAVED_STORIES_KEY, kept);
    } catch (error) {
      console.warn('Saved stories could not be stored:', error);
      return 'full';
    }
    this.list.set(kept);
    return kept.length < next.length ? 'saved-dropping-oldest' : 'saved';
  }

  /** Stored entries that do not read as a saved story are skipped, and dropped at the next write. */
  private read(): SavedStory[] {
    const stored = this.storage.getData(SAVED_STORIES_KEY, true);
    if (!Array.isArray(stored)) return [];
    const stories: SavedStory[] = [];
    const seen = new Set<string>();
    for (const entry of stored) {
      const story = parseSaved(entry);
      if (!story || seen.has(keyOf(story))) continue;
      seen.add(keyOf(story));
      stories.push(story);
    }
    return stories.sort((a, b) => b.savedAt - a.savedAt).slice(0, MAX_SAVED);
  }
}

function parseSaved(entry: unknown): SavedStory | null {
  if (!isRecord(entry) || !isRecord(entry['post'])) return null;
  const { edition, savedAt } = entry;
  if (edition !== AppLangEnum.Hindi && edition !== AppLangEnum.English) return null;
  // A time no date can hold would break the row's date.
  if (typeof savedAt !== 'number' || Number.isNaN(new Date(savedAt).getTime())) return null;
  const post = copyFields(entry['post'], POST_FIELDS) as PostModel;
  if (typeof post.slug !== 'string' || post.slug === '') return null;
  for (const field of TEXT_FIELDS) {
    if (post[field] !== undefined && typeof post[field] !== 'string') return null;
  }
  return { post, edition, savedAt };
}

function key(slug: string, edition: AppLangEnum): string {
  return `${edition}/${slug}`;
}

function keyOf(story: SavedStory): string {
  return key(story.post.slug!, story.edition);
}
