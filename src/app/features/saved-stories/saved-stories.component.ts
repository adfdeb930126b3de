import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { AppLangEnum } from '../../enum/app-lang.enum';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { SavedStoriesService, SavedStory } from './saved-stories.service';
import { SavedStoryActionsService } from './saved-story-actions.service';
import { ListPiecesModule } from '../../modules/post/list-pieces.module';
import { KeptPicturesDirective } from './kept-pictures.directive';
import { SaveStoryComponent } from './save-story.component';
import { StoryRowComponent } from '../../modules/post/pieces/story-row/story-row.component';
import { storyOpening } from '../../modules/post/pieces/story-opening/story-opening';
import { ArrivalHeadingDirective } from '../../screen-focus/arrival-heading.directive';
import { nameScreenBy } from '../../services/screen-title.service';
import { savedHeading } from './saved-heading';
import { editionText } from '../../core/app-texts';

/**
 * The stories the reader saved, newest first, read from the phone alone. A row opens its story
 * in the edition it was saved from; its bookmark or a swipe removes it, with an undo.
 */
@Component({
  selector: 'app-saved-stories',
  imports: [
    ListPiecesModule,
    KeptPicturesDirective,
    SaveStoryComponent,
    StoryRowComponent,
    ArrivalHeadingDirective,
  ],
  templateUrl: './saved-stories.component.html',
  styleUrl: './saved-stories.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedStoriesComponent {
  private readonly saved = inject(SavedStoriesService);
  private readonly actions = inject(SavedStoryActionsService);
  private readonly appLang = inject(AppLangServiceService);

  readonly heading = computed(() => savedHeading(this.appLang.lang()));
  readonly nothingSaved = computed(() => editionText(this.appLang.lang(), 'nothingSaved'));
  readonly stories = this.saved.stories;
  /** Each saved story with the record its row shows: the opening of its text, not all of it. */
  readonly rows = computed(() =>
    this.stories().map((story) => ({
      story,
      summary: { ...story.post, content: storyOpening(story.post.content) },
    })),
  );
  constructor() {
    nameScreenBy(() => this.heading().text);
  }

  /** Key of the row a finger went down on, for the swipe that may follow. */
  private touched: string | null = null;

  readonly current = computed(() => this.appLang.lang());

  /** The edition a row must name: none when it is the current one, so the path stays short. */
  rowEdition(story: SavedStory): AppLangEnum | undefined {
    return story.edition === this.current() ? undefined : story.edition;
  }

  noteRow(event: Event): void {
    const row = event.target instanceof Element ? event.target.closest('[data-key]') : null;
    this.touched = row?.getAttribute('data-key') ?? null;
  }

  removeTouched(): void {
    const story = this.stories().find((entry) => this.key(entry) === this.touched);
    this.touched = null;
    if (story) this.actions.remove(story.post.slug!, story.edition);
  }

  /** A slug names different stories in the two editions. */
  key(story: SavedStory): string {
    return `${story.edition}/${story.post.slug}`;
  }
}
