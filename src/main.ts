import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { startEarlyRequests } from './app/early-requests/early-requests';
import { enforceContentSecurityPolicy } from './app/pwa/content-security-policy';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// Optimised builds only: the development server injects scripts of its own.
if (!isDevMode()) {
  enforceContentSecurityPolicy(document, environment);
}

// Before anything else boots, but under the policy above, which names the backend.
startEarlyRequests(location, localStorage);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
