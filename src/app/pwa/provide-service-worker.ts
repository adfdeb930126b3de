import {
  EnvironmentProviders,
  inject,
  isDevMode,
  provideEnvironmentInitializer,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { UpdatePromptService } from './update-prompt.service';

/**
 * The service worker of optimised builds, which keeps the app's shell and pictures for offline
 * starts. It registers once the first screen has settled, so it never competes with it.
 */
export function provideAppServiceWorker(): EnvironmentProviders[] {
  return [
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    provideEnvironmentInitializer(() => inject(UpdatePromptService).start()),
  ];
}
