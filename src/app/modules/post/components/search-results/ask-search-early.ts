import { inject } from '@angular/core';
import { ResolveFn, RouteReuseStrategy } from '@angular/router';
import { heldForAnswer } from '../../../../routing/held-for-answer';
import { PostService } from '../../../../services/post.service';

/**
 * Sends the search as soon as the router knows the term, and holds the screen on view a moment
 * for its answer, so that the rows are drawn with the results screen's first frame. A results
 * screen kept aside, which the router puts back as the reader left it, searches nothing.
 */
export const askSearchEarly: ResolveFn<true> = (route) => {
  const term = route.paramMap.get('searchTerm');
  if (!term || inject(RouteReuseStrategy).retrieve(route)) return true;
  return heldForAnswer(route, inject(PostService).askSearchEarly(term));
};
