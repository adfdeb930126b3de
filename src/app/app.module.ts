import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { earlyAnswerInterceptor } from './early-requests/early-answer.interceptor';
import { providePlaceholderHandover } from './features/first-screen/placeholder-handover';
import { DEFAULT_SWIPE_CONFIG, SWIPE_CONFIG } from './platform/swipe-config';
import { provideAppServiceWorker } from './pwa/provide-service-worker';
import { AppLinkService } from './services/app-link.service';
import { BackButtonService } from './services/back-button.service';
import { provideReadingSettings } from './features/reading-settings/reading-settings.service';
import { provideDocumentLang } from './services/document-lang';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule],
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    // The home screen's first request may already have left before the app started.
    provideHttpClient(withFetch(), withInterceptors([earlyAnswerInterceptor])),
    { provide: SWIPE_CONFIG, useValue: DEFAULT_SWIPE_CONFIG },
    provideAppServiceWorker(),
    provideReadingSettings(),
    provideDocumentLang(),
    // Links of the mobile site that the phone opens the app with.
    provideEnvironmentInitializer(() => inject(AppLinkService).start()),
    // The phone's back button walks the app's history.
    provideEnvironmentInitializer(() => inject(BackButtonService).start()),
    // The placeholder screen drawn before the app booted gives way to the app's own screen.
    providePlaceholderHandover(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
