// The start-up script: no Angular here, so the placeholder screen of a first start is drawn
// before the framework is loaded and evaluated. The app itself boots from `boot.ts`.
import { startEarlyRequests } from './app/early-requests/early-requests';
import { enforceContentSecurityPolicy } from './app/pwa/content-security-policy';
import { startUp } from './app/features/first-screen/start-up';
import { environment } from './environments/environment';

// Optimised builds define it as false; elsewhere it is not defined before Angular loads.
declare const ngDevMode: unknown;
const optimised = typeof ngDevMode !== 'undefined' && ngDevMode === false;

// Optimised builds only: the development server injects scripts of its own. First of all, so
// that the policy holds before any request leaves the page.
if (optimised) enforceContentSecurityPolicy(document, environment);

// Under the policy above, which names the backend; before the boot.
// Through a function: where the page may not use storage, even reading the global throws.
startEarlyRequests(location, { getItem: (key) => localStorage.getItem(key) });

startUp(window, (start) => {
  // The first screen's code, fetched beside the framework's rather than after it has booted.
  import('./app/modules/post/post.module').catch(() => undefined);
  import('./boot').then(
    ({ boot }) => boot(start),
    (error: unknown) => console.error(error),
  );
});
