/*
 * On a tap, gathers the story's title and picture, the router's current address and the selected
 * edition, and hands them to the injected share sheet. The sheet's answer decides what follows:
 * only 'copied' brings up a toast, while 'shared' and a failure pass in silence.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { APP_SETTINGS } from '../../../../app-settings.token';
import { PostModel } from '../../../../model/post.model';
import { SHARE_SHEET } from '../../../../platform/share-sheet';
import { SHOW_TOAST } from '../../../../platform/show-toast';
import { AppLangServiceService } from '../../../../services/app-lang-service.service';
import { shareLink } from './share-link';
import { appTexts } from '../../../../core/app-texts';

const TOAST_MS = 2000;

/** The share button of a story: its title, picture and mobile-site link to the share sheet. */
@Component({
  selector: 'app-share-to-app',
  templateUrl: './share-to-app.component.html',
  styleUrl: './share-to-app.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareToAppComponent {
  readonly post = input.required<PostModel>();

  private readonly router = inject(Router);
  private readonly appLang = inject(AppLangServiceService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly showToast = inject(SHOW_TOAST);

  readonly name = computed(() => appTexts(this.appLang.lang()).shareStory);

  sharePost(): void {
    // Read at the tap and not kept, so the link follows a navigation made after the button was
    // created. For "/budget-day/eng" with Hindi selected, the link ends in "/budget-day/hin".
    const path = this.router.url;
    console.log('event-share', path);
    const { title, featuredImage } = this.post();
    const link = shareLink(this.settings.mobileSiteUrl, path, this.appLang.selectedAppLang);
    this.shareSheet({
      message: title ?? '',
      subject: title ?? '',
      picture: featuredImage ?? '',
      link,
    }).then(
      (outcome) => {
        if (outcome === 'copied') {
          // Looked up when the sheet answers, so the toast speaks the edition selected by then;
          // its `lang` attribute tells a screen reader which language to read it in.
          const texts = appTexts(this.appLang.selectedAppLang);
          void this.showToast({
            message: texts.linkCopied,
            htmlAttributes: { lang: texts.lang },
            duration: TOAST_MS,
            position: 'bottom',
          });
        }
      },
      // The reader closed the sheet, or the platform could not share: nothing to say.
      () => undefined,
    );
  }
}
