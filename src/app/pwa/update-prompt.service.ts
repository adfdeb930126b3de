import { Injectable, inject } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter, take } from 'rxjs';
import { RELOAD_PAGE } from './reload-page';
import { SHOW_TOAST } from '../platform/show-toast';
import { appTexts } from '../core/app-texts';
import { AppLangServiceService } from '../services/app-lang-service.service';

/**
 * Offers the reader a reload once the service worker holds a new version of the app. The page
 * is never reloaded by itself: that could take a story away mid-sentence.
 */
@Injectable({ providedIn: 'root' })
export class UpdatePromptService {
  private readonly updates = inject(SwUpdate);
  private readonly showToast = inject(SHOW_TOAST);
  private readonly reload = inject(RELOAD_PAGE);
  private readonly appLang = inject(AppLangServiceService);

  /** Starts listening for new versions; does nothing where no service worker runs. */
  start(): void {
    if (!this.updates.isEnabled) return;
    // One prompt is enough: a reload starts the newest version, however many came meanwhile.
    this.updates.versionUpdates
      .pipe(
        filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'),
        take(1),
      )
      .subscribe(() => {
        const texts = appTexts(this.appLang.selectedAppLang);
        void this.showToast({
          message: texts.newVersion,
          htmlAttributes: { lang: texts.lang },
          position: 'bottom',
          swipeGesture: 'vertical',
          buttons: [
            { text: texts.reload, handler: () => this.reload() },
            { text: texts.later, role: 'cancel' },
          ],
        });
      });
  }
}
