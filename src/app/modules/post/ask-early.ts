import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { AppLangServiceService } from '../../services/app-lang-service.service';
import { PostService } from '../../services/post.service';
import { KEEPS_APP_EDITION } from './read-in-edition';
import { storyRequestEdition } from './components/single-post/edition-from-route';

// Each sends its screen's request as soon as the router knows what the screen will show, for the
// screen to take up when it asks: on a slow phone the rest of the navigation (the list put
// aside, the screen built) takes long enough to matter. Neither resolves anything a screen reads.

/** The story of a story path, in the edition its screen will ask it from. */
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

/** The first page of results for the term of a search path. */
export const askSearchEarly: ResolveFn<true> = (route) => {
  inject(PostService).askSearchEarly(route.paramMap.get('searchTerm') ?? '');
  return true;
};
