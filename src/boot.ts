import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { START_UP } from './app/features/first-screen/start-up.token';
import { StartUp } from './app/features/first-screen/start-up';
import { environment } from './environments/environment';

/** Starts the app; `start` says what the start-up script already put on screen. */
export async function boot(start: StartUp): Promise<void> {
  if (environment.production) {
    enableProdMode();
  }
  await platformBrowser([{ provide: START_UP, useValue: start }])
    .bootstrapModule(AppModule)
    .catch((error: unknown) => console.error(error));
}
