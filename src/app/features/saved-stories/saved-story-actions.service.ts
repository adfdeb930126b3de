import { Injectable, inject } from '@angular/core';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PostModel } from '../../model/post.model';
import { SHOW_TOAST } from '../../platform/show-toast';
import { SavedStoriesService, SavedStory, SaveOutcome } from './saved-stories.service';

export const OLDEST_DROPPED = 'Saved. Your oldest saved story was removed to make room.';
export const STORE_FULL =
  'There is no room left to save this story. Remove a saved story and try again.';
export const REMOVED = 'Removed from saved';
export const UNDO = 'Undo';
const NOTICE_MS = 3000;
const UNDO_MS = 5000;

/** The reader's save and remove, with the toasts that report them and the undo of a removal. */
@Injectable({ providedIn: 'root' })
export class SavedStoryActionsService {
  private readonly saved = inject(SavedStoriesService);
  private readonly showToast = inject(SHOW_TOAST);
  /** Removed stories whose undo is still on offer; their pictures must stay. */
  private readonly pending = new Set<SavedStory>();

  /** Saves a story that is not saved yet in this edition, else removes it. */
  toggle(post: PostModel, edition: AppLangEnum): void {
    if (this.saved.isSaved(post, edition)) this.remove(post.slug!, edition);
    else this.report(this.saved.save(post, edition));
  }

  /**
   * Removes a saved story and offers to bring it back. Its pictures are forgotten only once the
   * offer has lapsed, so that an undo brings it back whole even offline.
   */
  remove(slug: string, edition: AppLangEnum): void {
    const entry = this.saved.remove(slug, edition);
    if (!entry) return;
    this.pending.add(entry);
    void this.showToast({
      message: REMOVED,
      duration: UNDO_MS,
      position: 'bottom',
      buttons: [{ text: UNDO, handler: () => this.report(this.saved.restore(entry)) }],
    });
    setTimeout(() => {
      this.pending.delete(entry);
      void this.saved.forgetUnusedPictures([...this.pending]);
    }, UNDO_MS);
  }

  private report(outcome: SaveOutcome): void {
    if (outcome === 'saved-dropping-oldest') this.notify(OLDEST_DROPPED);
    if (outcome === 'full') this.notify(STORE_FULL);
  }

  private notify(message: string): void {
    void this.showToast({ message, duration: NOTICE_MS, position: 'bottom' });
  }
}
