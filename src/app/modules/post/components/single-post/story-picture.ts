import { Signal, computed, inject } from '@angular/core';
import { narrowestPicture, pictureSources } from '../../../../core/picture-widths';
import { DataSaverService } from '../../../../features/data-saver/data-saver.service';
import { PostModel } from '../../../../model/post.model';

/** The story's picture spans the story column: the screen less 1 rem each side, at most 42 rem. */
export const STORY_PICTURE_SIZES = '(min-width: 44rem) 42rem, calc(100vw - 2rem)';

/**
 * The story's picture as the screen loads it: while the app saves data, the narrowest width
 * only, and only near the screen; otherwise the narrower copies its server offers. Made in an
 * injection context.
 */
export function storyPicture(post: Signal<PostModel | null>) {
  const saving = inject(DataSaverService).active;
  return {
    saving,
    address: computed(() => {
      const picture = post()?.featuredImage ?? '';
      return saving() ? narrowestPicture(picture) : picture;
    }),
    sources: computed(() =>
      saving() ? null : pictureSources(post()?.featuredImage, STORY_PICTURE_SIZES),
    ),
  };
}
