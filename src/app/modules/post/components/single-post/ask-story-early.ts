import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { PostService } from '../../../../services/post.service';
import { KEEPS_APP_EDITION } from '../../read-in-edition';
import { storyRequestEdition } from './edition-from-route';

/**
 * Sends the story's request as soon as the router knows which story it is on its way to, for the
 * screen to take up when it asks: on a slow phone the rest of the navigation (the list put
 * aside, the screen built) takes long enough to matter. Resolves nothing the screen reads.
 */
export const askStoryEarly: ResolveFn<true> = (route) => {
  const slug = route.paramMap.get('slug');
  if (slug) {
    const edition = storyRequestEdition(
      route.paramMap.get('lang'),
      !!route.data[KEEPS_APP_EDITION],
      inject(AppLangServiceService).selectedAppLang,
    );
    inject(PostService).askStoryEarly(slug, edition);
  }
  return true;
};
