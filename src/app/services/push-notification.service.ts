import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { APP_SETTINGS } from '../app-settings.token';
import { settle } from '../core/failure';

const REGISTRATION_PATH = '/Apps/nirvelo-news/pushNotifications/setFcmToken.php';

/** What the registration endpoint learns about this phone. */
export interface DeviceRegistration {
  deviceId: string;
  deviceName: string;
  fcmToken: string;
  appVer: string;
}

/** The client of the registration endpoint, which sends notifications to registered phones. */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Posts the record once, as JSON text in a plain text body: a simple request that needs no
   * preflight, so the endpoint has only to allow the app's origin. Succeeds with the endpoint's
   * answer, which is also written to the console, or fails with the HTTP client's error.
   */
  registerFcmToken(data: DeviceRegistration): Observable<unknown> {
    // The endpoint reads the keys in this order, whatever order the caller built them in.
    const body = JSON.stringify({
      deviceId: data.deviceId,
      deviceName: data.deviceName,
      fcmToken: data.fcmToken,
      appVer: data.appVer,
    });
    const url = this.settings.registrationBaseUrl + REGISTRATION_PATH;
    return settle(this.http.post<unknown>(url, body).pipe(tap((answer) => console.log(answer))));
  }
}
