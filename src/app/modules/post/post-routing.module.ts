import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  NOT_FOUND_TITLE,
  NotFoundComponent,
} from '../shared/components/not-found/not-found.component';
import { ArchivePostComponent } from './components/archive-post/archive-post.component';
import { CommonComponent } from './components/common/common.component';
import { HomeComponent } from './components/home/home.component';
import { KEEPS_APP_EDITION, READ_IN_EDITION_PATH } from './read-in-edition';
import { askStoryEarly } from './components/single-post/ask-story-early';
import { storyScreen } from './story-screen';
import { askSearchEarly } from './components/search-results/ask-search-early';

// The reading screens stay off the start: each comes in a chunk of its own, fetched in a quiet
// moment once the first screen is up (see IdlePreloading), or by the tap that needs it first.
const asksStoryEarly = { askedEarly: askStoryEarly };

// Order matters: the fixed first segments must be tried before ":slug/:lang".
export const postRoutes: Routes = [
  {
    path: '',
    component: CommonComponent,
    children: [
      { path: 'category/:id', component: ArchivePostComponent },
      {
        path: 'search/:searchTerm',
        loadComponent: () =>
          import('./components/search-results/search-results.component').then(
            (m) => m.SearchResultsComponent,
          ),
        resolve: { askedEarly: askSearchEarly },
      },
      {
        path: 'page/:slug',
        loadComponent: () =>
          import('./components/single-page/single-page.component').then(
            (m) => m.SinglePageComponent,
          ),
      },
      // Ahead of ":slug", so a story whose slug is "saved" can only be opened with its edition.
      {
        path: 'saved',
        loadComponent: () =>
          import('../../features/saved-stories/saved-stories.component').then(
            (m) => m.SavedStoriesComponent,
          ),
      },
      {
        path: READ_IN_EDITION_PATH,
        loadComponent: storyScreen,
        data: { [KEEPS_APP_EDITION]: true },
        resolve: asksStoryEarly,
      },
      { path: ':slug', loadComponent: storyScreen, resolve: asksStoryEarly },
      { path: ':slug/:lang', loadComponent: storyScreen, resolve: asksStoryEarly },
      { path: '', component: HomeComponent },
      { path: '**', component: NotFoundComponent, title: NOT_FOUND_TITLE },
    ],
  },
  { path: '**', component: NotFoundComponent, title: NOT_FOUND_TITLE },
];

@NgModule({
  imports: [RouterModule.forChild(postRoutes)],
  exports: [RouterModule],
})
export class PostRoutingModule {}
