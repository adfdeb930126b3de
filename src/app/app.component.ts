import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, from, switchMap } from 'rxjs';
import { AppLangEnum } from './enum/app-lang.enum';
import { AppVersion } from './enum/app-version.enum';
import { firstQuietMoment } from './routing/first-screen-drawn';
import { dailyDownload } from './features/offline-edition/daily-download';
import { tappedMeansEnglish, toastMeansEnglish } from './notification-language';
import { DEVICE_INFO } from './platform/device-info';
import { PLATFORM_READY } from './platform/platform-ready';
import { PUSH_MESSAGING } from './platform/push-messaging';
import { NotificationData } from './platform/push-types';
import { SYSTEM_BROWSER } from './platform/system-browser';
import { AppLangServiceService } from './services/app-lang-service.service';
import { LocalStorageService } from './services/local-storage.service';
import { NotificationToastService } from './services/notification-toast.service';
import { isWebAddress } from './core/outside-link';
import { PushNotificationService } from './services/push-notification.service';
import { textLang } from './core/text-lang';

const TOAST_TEXT_LENGTH = 20;

/** Holds the frame's outlet and handles push messaging for the whole run of the app. */
@Component({
  selector: 'app-root',
  standalone: false,
  template: '<router-outlet id="main-content" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  // Created with the root so the stored edition is read once, at start-up.
  protected readonly localStorage = inject(LocalStorageService);
  protected readonly appLang = inject(AppLangServiceService);
  private readonly router = inject(Router);
  private readonly platformReady = inject(PLATFORM_READY);
  private readonly pushMessaging = inject(PUSH_MESSAGING);
  private readonly pushNotificationService = inject(PushNotificationService);
  private readonly deviceInfo = inject(DEVICE_INFO);
  private readonly systemBrowser = inject(SYSTEM_BROWSER);
  private readonly toast = inject(NotificationToastService);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The plug-ins, push messaging and the reader's daily download wait for the first quiet
    // moment once the first screen is drawn: a stored feed shows without waiting for them, and
    // they do not start in the moments right after its paint, where a reader's first tap lands.
    const injector = inject(Injector);
    const quiet = firstQuietMoment(this.router, injector);
    quiet
      .then(() => this.platformReady())
      .then(
        () => this.pushNotify(),
        (error: unknown) => console.error('Push messaging could not start:', error),
      );
    void quiet.then(() =>
      dailyDownload(injector).catch((error: unknown) =>
        console.error('The daily download could not start:', error),
      ),
    );
  }

  /** Registers the current token, then acts on notifications and renewed tokens from now on. */
  pushNotify(): void {
    this.listen(this.pushMessaging.token(), (token) => this.registerToken(token));
    this.listen(this.pushMessaging.notifications(), (data) => this.onNotification(data));
    this.listen(this.pushMessaging.tokenRefresh(), (token) => this.registerToken(token));
  }

  /** Sends the registration record for the token; the outcome only goes to the console. */
  registerToken(token: string): void {
    from(this.deviceInfo())
      .pipe(
        switchMap(({ id, model }) =>
          this.pushNotificationService.registerFcmToken({
            deviceId: id,
            deviceName: model,
            fcmToken: token,
            appVer: AppVersion.Version,
          }),
        ),
      )
      .subscribe({
        next: (answer) => console.log('res', answer),
        error: (error: unknown) => console.log('err', error),
      });
  }

  /**
   * Switches to the notification's edition (0 English, else Hindi), announcing it even when it
   * is already selected, then opens its search or, failing that, its web address.
   */
  setLanguage(lang: number, data: NotificationData): void {
    this.appLang.selectedAppLang = lang === 0 ? AppLangEnum.English : AppLangEnum.Hindi;
    const search = data['searchNews'];
    if (typeof search === 'string' && search !== '') {
      void this.router.navigate(['search', search]);
      return;
    }
    const url = data['url'];
    if (url === undefined || url === '') return;
    // The address comes from whoever sent the notification: only web pages leave the app.
    if (isWebAddress(url)) this.systemBrowser(url);
    else console.warn('Not opening a notification address that is not a web page:', url);
  }

  /** Offers a foreground notification in place of any toast shown; "View" acts on it. */
  showToast(msg: unknown, data: NotificationData): void {
    const text = typeof msg === 'string' ? msg.slice(0, TOAST_TEXT_LENGTH) : '';
    // The toast is read out as one piece, and its message, which may well be Hindi, is drawn
    // where no attribute reaches; so a Hindi message marks the whole toast, and the buttons
    // keep their English.
    const lang = textLang(text);
    const english = { lang: 'en' };
    this.toast.show({
      header: 'Notification',
      message: `${text}...`,
      position: 'bottom',
      duration: 3000,
      color: 'danger',
      htmlAttributes: lang ? { lang } : undefined,
      buttons: [
        {
          text: 'View',
          side: 'end',
          htmlAttributes: english,
          handler: () => this.setLanguage(toastMeansEnglish(data['language']) ? 0 : 1, data),
        },
        {
          text: 'Close',
          side: 'end',
          role: 'cancel',
          htmlAttributes: english,
          handler: () => console.log('Close clicked'),
        },
      ],
    });
  }

  private listen<T>(stream: Observable<T>, next: (value: T) => void): void {
    stream.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: (error: unknown) => console.error('Push messaging failed:', error),
    });
  }

  private onNotification(data: NotificationData): void {
    if (data['wasTapped'] === true) {
      this.setLanguage(tappedMeansEnglish(data['language']) ? 0 : 1, data);
    } else {
      this.showToast(data['body'], data);
    }
  }
}
