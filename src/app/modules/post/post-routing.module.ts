import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  NOT_FOUND_TITLE,
  NotFoundComponent,
} from '../shared/components/not-found/not-found.component';
import { ArchivePostComponent } from './components/archive-post/archive-post.component';
import { CommonComponent } from './components/common/common.component';
import { HomeComponent } from './components/home/home.component';
import { SavedStoriesComponent } from './components/saved-stories/saved-stories.component';
import { SearchResultsComponent } from './components/search-results/search-results.component';
import { SinglePageComponent } from './components/single-page/single-page.component';
import { SinglePostComponent } from './components/single-post/single-post.component';

// Order matters: the fixed first segments must be tried before ":slug/:lang".
export const postRoutes: Routes = [
  {
    path: '',
    component: CommonComponent,
    children: [
      { path: 'category/:id', component: ArchivePostComponent },
      { path: 'search/:searchTerm', component: SearchResultsComponent },
      { path: 'page/:slug', component: SinglePageComponent },
      // Ahead of ":slug", so a story whose slug is "saved" can only be opened with its edition.
      { path: 'saved', component: SavedStoriesComponent },
      { path: ':slug', component: SinglePostComponent },
      { path: ':slug/:lang', component: SinglePostComponent },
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
