import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { NotFoundComponent } from './components/not-found/not-found.component';
import { ShareToAppComponent } from './components/share-to-app/share-to-app.component';

/** Pieces offered to the feature group and to the root routes. */
@NgModule({
  declarations: [NotFoundComponent, ShareToAppComponent],
  imports: [CommonModule],
  exports: [NotFoundComponent, ShareToAppComponent],
})
export class SharedModule {}
