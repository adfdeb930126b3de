import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { START_UP } from './app/start-snapshot/start-up.token';
import { StartUp } from './app/start-snapshot/start-up';
import { environment } from './environments/environment';

/** Starts the app; `start` says what the start-up script already put on screen. */
export function boot(start: StartUp): void {
  if (environment.production) {
    enableProdMode();
  }
  platformBrowser([{ provide: START_UP, useValue: start }])
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
}
