import { NgModule } from '@angular/core';
import {
  RouteReuseStrategy,
  RouterModule,
  Routes,
  TitleStrategy,
  UrlSerializer,
} from '@angular/router';
import { harnessRoutes } from './harness/harness-routes';
import { IdlePreloading } from './idle-preloading.strategy';
import { KeptScreenStrategy } from './features/kept-screens/kept-screen.strategy';
import {
  NOT_FOUND_TITLE,
  NotFoundComponent,
} from './modules/shared/components/not-found/not-found.component';
import { PlainParenthesesUrlSerializer } from './routing/plain-parentheses.serializer';
import { ScreenTitleService } from './services/screen-title.service';

export const appRoutes: Routes = [
  ...harnessRoutes,
  {
    path: '',
    loadChildren: () => import('./modules/post/post.module').then((m) => m.PostModule),
  },
  { path: '**', component: NotFoundComponent, title: NOT_FOUND_TITLE },
];

@NgModule({
  imports: [RouterModule.forRoot(appRoutes, { preloadingStrategy: IdlePreloading })],
  exports: [RouterModule],
  providers: [
    { provide: TitleStrategy, useExisting: ScreenTitleService },
    { provide: RouteReuseStrategy, useClass: KeptScreenStrategy },
    { provide: UrlSerializer, useClass: PlainParenthesesUrlSerializer },
  ],
})
export class AppRoutingModule {}
