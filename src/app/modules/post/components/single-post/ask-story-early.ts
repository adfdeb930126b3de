import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { PostService } from '../../../../services/post.service';
import { heldForAnswer } from '../../../../routing/held-for-answer';
import { KEEPS_APP_EDITION } from '../../read-in-edition';
import { storyRequestEdition } from './edition-from-route';

/**
 * Sends the story's request as soon as the router knows which story it is on its way to, for the
 * screen to take up when it asks, and holds the screen on view a moment for its answer, so that
 * the story is drawn with its screen's first frame. Resolves nothing the screen reads.
 */
export const askStoryEarly: ResolveFn<true> = (route) => {
  const slug = route.paramMap.get('slug');
  if (!slug) return true;
  const edition = storyRequestEdition(
    route.paramMap.get('lang'),
    !!route.data[KEEPS_APP_EDITION],
    inject(AppLangServiceService).selectedAppLang,
  );
  return heldForAnswer(route, inject(PostService).askStoryEarly(slug, edition));
};
