import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { PostModel } from '../../model/post.model';
import { appTexts } from '../../core/app-texts';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { SavedStoriesService } from './saved-stories.service';
import { SavedStoryActionsService } from './saved-story-actions.service';

/** The bookmark of a story: saves it for reading later, offline too, or removes it again. */
@Component({
  selector: 'app-save-story',
  templateUrl: './save-story.component.html',
  styleUrl: './save-story.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaveStoryComponent {
  readonly post = input.required<PostModel>();
  /** The edition the story was read in; a slug names different stories in the two editions. */
  readonly edition = input.required<AppLangEnum>();

  private readonly saved = inject(SavedStoriesService);
  private readonly actions = inject(SavedStoryActionsService);
  private readonly appLang = inject(AppLangServiceService);

  readonly isSaved = computed(() => this.saved.isSaved(this.post(), this.edition()));
  /** In the reader's edition, which may not be the story's. */
  readonly name = computed(() => {
    const texts = appTexts(this.appLang.lang());
    return this.isSaved() ? texts.removeFromSaved : texts.saveStory;
  });

  toggle(): void {
    this.actions.toggle(this.post(), this.edition());
  }
}
