import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { harnessRoutes } from './harness/harness-routes';
import { NotFoundComponent } from './modules/shared/components/not-found/not-found.component';

export const appRoutes: Routes = [
  ...harnessRoutes,
  { path: '', loadChildren: () => import('./modules/post/post.module').then((m) => m.PostModule) },
  { path: '**', component: NotFoundComponent },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
