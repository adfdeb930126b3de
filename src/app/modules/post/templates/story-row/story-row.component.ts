import { Component, computed, input } from '@angular/core';
import { PostModel } from '../../../../model/post.model';
import { storyLang } from '../../../../services/text-lang';

/**
 * One story as a compact row: its picture in a small box, its title on one line and the first
 * two lines of its text. The whole row is one link to the story; nothing inside it acts alone.
 */
@Component({
  selector: 'app-story-row',
  standalone: false,
  templateUrl: './story-row.component.html',
  styleUrl: './story-row.component.scss',
})
export class StoryRowComponent {
  readonly post = input.required<PostModel>();

  /** Navigation by the segments "/" and the slug; a row without a slug leads nowhere. */
  readonly link = computed(() => {
    const slug = this.post().slug;
    return slug ? ['/', String(slug)] : null;
  });
  readonly lang = computed(() => storyLang(this.post()));
}
