import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { enforceContentSecurityPolicy } from './app/pwa/content-security-policy';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Optimised builds only: the development server injects scripts of its own.
if (!isDevMode()) {
  enforceContentSecurityPolicy(document, environment);
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
