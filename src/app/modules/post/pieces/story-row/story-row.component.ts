import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { PostModel } from '../../../../model/post.model';
import { saverPicture } from '../../../../features/data-saver/saver-picture';
import { ShowPictureComponent } from '../../../../features/data-saver/show-picture.component';
import { storyLang } from '../../../../core/text-lang';
import { SafeOpeningsService } from '../story-opening/safe-openings.service';
import { appTexts, editionDay } from '../../../../core/app-texts';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { PictureBoxDirective } from '../picture-box/picture-box.directive';
import { readInEdition } from '../../read-in-edition';
import { NowService } from '../../../../features/freshness/now.service';
import { storyAge } from '../../../../features/freshness/relative-time';
import { storyInstant } from '../../../../features/freshness/story-instant';

/** A row's picture box is fixed, whatever the screen. */
export const ROW_PICTURE_SIZES = '115px';

/**
 * One story as a compact row: its picture in a small box, its title on one line and the first
 * two lines of its text. The whole row is one link to the story; nothing inside it acts alone
 * but the "Show picture" of a picture the data saver holds back.
 */
@Component({
  selector: 'app-story-row',
  imports: [RouterLink, PictureBoxDirective, ShowPictureComponent],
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

  private readonly openings = inject(SafeOpeningsService);
  /** Sanitized once per story and shared with the feeds, whose cards often show the same stories. */
  readonly opening = computed(() => this.openings.opening(this.post()));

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
  readonly picture = saverPicture(() => this.post().featuredImage, ROW_PICTURE_SIZES);
  private readonly appLang = inject(AppLangServiceService);

  private readonly clock = inject(NowService);
  private readonly instant = computed(() => storyInstant(this.post().createDate));
  /** How long ago the story came out, in the app's edition: the page around speaks it. */
  readonly age = computed(() => storyAge(this.instant(), this.clock.now(), this.appLang.lang()));

  /** Said in the reader's edition, whatever the story's language. */
  readonly savedOn = computed(() => {
    const at = this.savedAt();
    if (at === undefined) return null;
    const edition = this.appLang.lang();
    const texts = appTexts(edition);
    return {
      iso: new Date(at).toISOString(),
      text: texts.savedOn(editionDay(edition, at)),
      lang: texts.lang,
    };
  });
}
