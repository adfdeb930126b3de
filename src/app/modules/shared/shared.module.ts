import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ArrivalHeadingDirective } from '../../screen-focus/arrival-heading.directive';
import { AdBannerComponent } from './components/ad-banner/ad-banner.component';
import { NotFoundComponent } from './components/not-found/not-found.component';
import { QuorviComponent } from './components/quorvi/quorvi.component';
import { ShareToAppComponent } from './components/share-to-app/share-to-app.component';

/** Pieces offered to the feature group and to the root routes. */
@NgModule({
  declarations: [NotFoundComponent, AdBannerComponent, QuorviComponent],
  imports: [CommonModule, ShareToAppComponent, ArrivalHeadingDirective],
  exports: [
    NotFoundComponent,
    ShareToAppComponent,
    AdBannerComponent,
    QuorviComponent,
    ArrivalHeadingDirective,
  ],
})
export class SharedModule {}
