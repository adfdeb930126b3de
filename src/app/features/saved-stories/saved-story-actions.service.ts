import { Injectable, inject } from '@angular/core';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PostModel } from '../../model/post.model';
import { SHOW_TOAST } from '../../platform/show-toast';
import { AppTexts, appTexts } from '../../core/app-texts';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { SavedStoriesService, SavedStory, SaveOutcome } from './saved-stories.service';

const NOTICE_MS = 3000;
const UNDO_MS = 5000;

/** The reader's save and remove, with the toasts that report them and the undo of a removal. */
@Injectable({ providedIn: 'root' })
export class SavedStoryActionsService {
  private readonly saved = inject(SavedStoriesService);
  private readonly showToast = inject(SHOW_TOAST);
  private readonly appLang = inject(AppLangServiceService);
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
    const texts = this.texts();
    void this.showToast({
      message: texts.removedFromSaved,
      htmlAttributes: { lang: texts.lang },
      duration: UNDO_MS,
      position: 'bottom',
      buttons: [{ text: texts.undo, handler: () => this.report(this.saved.restore(entry)) }],
    });
    setTimeout(() => {
      this.pending.delete(entry);
      void this.saved.forgetUnusedPictures([...this.pending]);
    }, UNDO_MS);
  }

  private report(outcome: SaveOutcome): void {
    if (outcome === 'saved-dropping-oldest') this.notify('savedDroppingOldest');
    if (outcome === 'full') this.notify('saveStoreFull');
  }

  private notify(text: 'savedDroppingOldest' | 'saveStoreFull'): void {
    const texts = this.texts();
    void this.showToast({
      message: texts[text],
      htmlAttributes: { lang: texts.lang },
      duration: NOTICE_MS,
      position: 'bottom',
    });
  }

  /** The reader's edition, not the story's: the toast speaks to the reader. */
  private texts(): AppTexts {
    return appTexts(this.appLang.selectedAppLang);
  }
}
