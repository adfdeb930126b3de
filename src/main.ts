// The start-up script: no Angular here, so the stored first screen is drawn before the framework
// is loaded and evaluated. The app itself boots from `boot.ts`.
import { enforceContentSecurityPolicy } from './app/pwa/content-security-policy';
import { AppVersion } from './app/enum/app-version.enum';
import { buildName, startUp } from './app/start-snapshot/start-up';
import { environment } from './environments/environment';

// Optimised builds define it as false; elsewhere it is not defined before Angular loads.
declare const ngDevMode: unknown;
const optimised = typeof ngDevMode !== 'undefined' && ngDevMode === false;

startUp(window, {
  build: buildName(document, AppVersion.Version, import.meta.url),
  // Optimised builds only: the development server injects scripts of its own.
  enforcePolicy: () => {
    if (optimised) enforceContentSecurityPolicy(document, environment);
  },
  boot: (start) => {
    import('./boot').then(
      ({ boot }) => boot(start),
      (error: unknown) => console.error(error),
    );
  },
});
