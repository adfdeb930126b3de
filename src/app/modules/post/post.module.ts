import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DataSaverMarkComponent } from '../../features/data-saver/data-saver-mark.component';
import { SharedModule } from '../shared/shared.module';
import { ArchivePostComponent } from './components/archive-post/archive-post.component';
import { CommonComponent } from './components/common/common.component';
import { HeaderComponent } from './components/header/header.component';
import { LogoComponent } from './components/header/logo.component';
import { KeptPicturesDirective } from '../../features/saved-stories/kept-pictures.directive';
import { OfflineEntryComponent } from '../../features/offline-edition/offline-entry.component';
import { CurrentLinkTapDirective } from './components/header/current-link-tap.directive';
import { RestsWhileScrollingDirective } from './components/header/rests-while-scrolling.directive';
import { SideMenuDirective } from './components/header/side-menu.directive';
import { HomeComponent } from './components/home/home.component';
import { ListPiecesModule } from './list-pieces.module';
import { PostRoutingModule } from './post-routing.module';
import { NewsTemplateComponent } from './templates/news-template/news-template.component';
import { StoryCardComponent } from './templates/news-template/story-card.component';
import { FreshnessBarComponent } from '../../features/freshness/freshness-bar.component';

/** The frame, the header, home and the category screens, set up at the first navigation. */
@NgModule({
  declarations: [
    CommonComponent,
    HeaderComponent,
    SideMenuDirective,
    HomeComponent,
    ArchivePostComponent,
    NewsTemplateComponent,
    CurrentLinkTapDirective,
    RestsWhileScrollingDirective,
  ],
  imports: [
    CommonModule,
    SharedModule,
    ListPiecesModule,
    PostRoutingModule,
    StoryCardComponent,
    OfflineEntryComponent,
    KeptPicturesDirective,
    DataSaverMarkComponent,
    FreshnessBarComponent,
    LogoComponent,
  ],
})
export class PostModule {}
