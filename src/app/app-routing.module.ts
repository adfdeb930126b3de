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

/**
 * The code of every screen inside the frame, which the first navigation of any start needs. The
 * start-up script fetches it beside the framework; the navigation takes it up in a task of its
 * own, so the boot and the making of the first screen are two tasks, and a tap between them is
 * heard.
 */
const loadFeatureScreens = () =>
  new Promise((nextTask) => setTimeout(nextTask, 0))
    .then(() => import('./modules/post/post.module'))
    .then((m) => m.PostModule);

export const appRoutes: Routes = [
  ...harnessRoutes,
  {
    path: '',
    loadChildren: loadFeatureScreens,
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
