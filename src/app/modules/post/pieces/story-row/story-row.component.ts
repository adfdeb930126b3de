import { formatDate } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PostModel } from '../../../../model/post.model';
import { pictureSources } from '../../../../core/picture-widths';
import { storyLang } from '../../../../core/text-lang';
import { StoryOpeningPipe } from '../story-opening/story-opening.pipe';
import { PictureBoxDirective } from '../picture-box/picture-box.directive';
import { readInEdition } from '../../read-in-edition';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { NowService } from '../../../../features/freshness/now.service';
import { storyAge } from '../../../../features/freshness/relative-time';
import { storyInstant } from '../../../../features/freshness/story-instant';

/** A row's picture box is fixed, whatever the screen. */
export const ROW_PICTURE_SIZES = '115px';

/**
 * One story as a compact row: its picture in a small box, its title on one line and the first
 * two lines of its text. The whole row is one link to the story; nothing inside it acts alone.
 */
@Component({
  selector: 'app-story-row',
  imports: [RouterLink, StoryOpeningPipe, PictureBoxDirective],
  templateUrl: './story-row.component.html',
  styleUrl: './story-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StoryRowComponent {
  readonly post = input.required<PostModel>();
  /**
   * When given, the row opens the story in that edition rather than in the current one,
   * leaving the app in its own edition.
   */
  readonly edition = input<AppLangEnum>();
  /** When the reader saved the story, in ms since the epoch; shown below the summary. */
  readonly savedAt = input<number>();

  /** Navigation by the segments "/" and the slug; a row without a slug leads nowhere. */
  readonly link = computed(() => {
    const slug = this.post().slug;
    const edition = this.edition();
    if (!slug) return null;
    return edition ? readInEdition(String(slug), edition) : ['/', String(slug)];
  });
  // Marked either way: the page around it speaks the reader's edition, not the story's.
  readonly lang = computed(() => storyLang(this.post()) ?? 'en');
  /** Narrower copies of the picture for the small box, when its server offers them. */
  readonly pictureSources = computed(() =>
    pictureSources(this.post().featuredImage, ROW_PICTURE_SIZES),
  );
  private readonly clock = inject(NowService);
  private readonly appEdition = inject(AppLangServiceService).lang;
  private readonly instant = computed(() => storyInstant(this.post().createDate));
  /** How long ago the story came out, in the app's edition: the page around speaks it. */
  readonly age = computed(() => storyAge(this.instant(), this.clock.now(), this.appEdition()));
  readonly savedOn = computed(() => {
    const at = this.savedAt();
    return at === undefined ? null : { iso: new Date(at).toISOString(), text: savedDate(at) };
  });
}

/** The app's own dates are English in both editions, as on the story screen. */
function savedDate(at: number): string {
  return `Saved ${formatDate(at, 'MMMM d, y', 'en-US')}`;
}
