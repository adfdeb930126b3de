/*
 * Binds the harness screen to the empty child path, so it appears at the path of whichever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../modules/shared/shared.module';
import { AdHarnessComponent } from './ad-harness.component';

@NgModule({
  declarations: [AdHarnessComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AdHarnessComponent }])],
})
export class AdHarnessModule {}
