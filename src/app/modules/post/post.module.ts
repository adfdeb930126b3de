import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { KeptPlaceDirective } from '../../kept-screens/kept-place.directive';
import { SharedModule } from '../shared/shared.module';
import { ArchivePostComponent } from './components/archive-post/archive-post.component';
import { CommonComponent } from './components/common/common.component';
import { HeaderComponent } from './components/header/header.component';
import { CurrentLinkTapDirective } from './components/header/current-link-tap.directive';
import { ReadingSettingsComponent } from './components/header/reading-settings/reading-settings.component';
import { SideMenuDirective } from './components/header/side-menu.directive';
import { HomeComponent } from './components/home/home.component';
import { SavedStoriesComponent } from './components/saved-stories/saved-stories.component';
import { SearchResultsComponent } from './components/search-results/search-results.component';
import { SinglePageComponent } from './components/single-page/single-page.component';
import { SinglePostComponent } from './components/single-post/single-post.component';
import { StoryHtmlDirective } from './components/single-post/story-html.directive';
import { PostRoutingModule } from './post-routing.module';
import { ErrorBoxComponent } from './templates/error-box/error-box.component';
import { KeptPicturesDirective } from './templates/kept-pictures/kept-pictures.directive';
import { LoaderComponent } from './templates/loader/loader.component';
import { NewsTemplateComponent } from './templates/news-template/news-template.component';
import { StoryCardComponent } from './templates/news-template/story-card.component';
import { SwipeDirective } from './templates/news-template/swipe.directive';
import { PullIndicatorComponent } from './templates/pull-to-refresh/pull-indicator.component';
import { PullToRefreshDirective } from './templates/pull-to-refresh/pull-to-refresh.directive';
import { SaveStoryComponent } from './templates/save-story/save-story.component';
import { ScrollsToTopDirective } from './templates/scroll-to-top/scrolls-to-top.directive';
import { SingleLoaderComponent } from './templates/single-loader/single-loader.component';
import { CardPicturePipe } from './templates/card-picture/card-picture.pipe';
import { StoryOpeningPipe } from './templates/story-opening/story-opening.pipe';
import { SafeOpeningPipe } from './templates/story-opening/safe-opening.pipe';
import { StoryRowComponent } from './templates/story-row/story-row.component';

/** The reading screens, set up at the first navigation. */
@NgModule({
  declarations: [
    CommonComponent,
    HeaderComponent,
    SideMenuDirective,
    ReadingSettingsComponent,
    HomeComponent,
    ArchivePostComponent,
    SinglePostComponent,
    StoryHtmlDirective,
    SearchResultsComponent,
    SinglePageComponent,
    NewsTemplateComponent,
    SwipeDirective,
    LoaderComponent,
    ErrorBoxComponent,
    SingleLoaderComponent,
    StoryRowComponent,
    SavedStoriesComponent,
    SaveStoryComponent,
    KeptPicturesDirective,
    StoryOpeningPipe,
    SafeOpeningPipe,
    CardPicturePipe,
    PullToRefreshDirective,
    PullIndicatorComponent,
    ScrollsToTopDirective,
    CurrentLinkTapDirective,
    KeptPlaceDirective,
  ],
  imports: [CommonModule, SharedModule, PostRoutingModule, StoryCardComponent],
})
export class PostModule {}
