import { NgModule } from '@angular/core';
import { KeptPlaceDirective } from '../../features/kept-screens/kept-place.directive';
import { ErrorBoxComponent } from './pieces/error-box/error-box.component';
import { LoaderComponent } from './templates/loader/loader.component';
import { SwipeDirective } from './templates/news-template/swipe.directive';
import { PullIndicatorComponent } from '../../features/pull-to-refresh/pull-indicator.component';
import { PullToRefreshDirective } from '../../features/pull-to-refresh/pull-to-refresh.directive';
import { ScrollsToTopDirective } from './pieces/scroll-to-top/scrolls-to-top.directive';

const PIECES = [
  LoaderComponent,
  ErrorBoxComponent,
  SwipeDirective,
  PullToRefreshDirective,
  PullIndicatorComponent,
  ScrollsToTopDirective,
  KeptPlaceDirective,
];

/**
 * What a list of stories is built from, shared by the feed list and the screens that load
 * later (placeholders, the error box, swipes, pull to refresh, the way back to the top, the
 * place kept for the way back), so both get the same pieces and neither loads them twice.
 */
@NgModule({
  declarations: PIECES,
  exports: PIECES,
})
export class ListPiecesModule {}
