import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, switchMap, timeout } from 'rxjs';
import { APP_SETTINGS } from '../app-settings.token';
import { AppLangEnum } from '../enum/app-lang.enum';
import { AppLangServiceService } from './app-lang-service.service';
import { editionBaseUrl } from '../core/edition-address';
import { Failure, REQUEST_FAILED, fail, settle } from '../core/failure';
import { isRecord } from '../core/is-record';

/** One query parameter; parameters travel in the order given. */
export type QueryParam = readonly [name: string, value: string];

/** The app's one door to the news backend: base address per edition and the response envelope. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly http = inject(HttpClient);
  private readonly appLang = inject(AppLangServiceService);
  private readonly settings = inject(APP_SETTINGS);

  /** Base address of the current edition, ending with "/". */
  baseURL = '';

  constructor() {
    this.setBaseUrl();
    // Never unsubscribed: the service lives as long as the app.
    this.appLang.langChangedEmitter.subscribe(() => this.setBaseUrl());
  }

  setBaseUrl(): void {
    this.baseURL = editionBaseUrl(this.settings, this.appLang.selectedAppLang);
  }

  /**
   * Sends a GET under the current base address at once and returns its completion: the
   * envelope's data, or a Failure with the backend's message or "something went worng" (also
   * when no answer has come within the settings' `requestTimeoutMs`). With `edition`, under that
   * edition's base address instead, the app's edition left as it is.
   */
  get<T = unknown>(
    apiPath: string,
    params: readonly QueryParam[] = [],
    edition?: AppLangEnum,
  ): Observable<T> {
    const query = params
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    const base = edition === undefined ? this.baseURL : editionBaseUrl(this.settings, edition);
    const url = base + apiPath + (query ? `?${query}` : '');

    return settle(
      this.http.get<unknown>(url).pipe(
        // A backend that takes the connection and never answers would leave screens loading
        // for good; past the limit the request is given up and fails like any other.
        timeout(this.settings.requestTimeoutMs),
        catchError(() => fail(REQUEST_FAILED)),
        switchMap((body) => this.handleResponse<T>(body)),
      ),
    );
  }

  /** Opens a response envelope: succeeds with `data` when `status` is truthy, else fails. */
  handleResponse<T = unknown>(response: unknown): Observable<T> {
    return new Observable<T>((subscriber) => {
      if (!isRecord(response)) {
        subscriber.error(new Failure(''));
        return;
      }
      if (response['status']) {
        subscriber.next(response['data'] as T);
        subscriber.complete();
        return;
      }
      const message = response['message'];
      subscriber.error(new Failure(message == null ? '' : String(message)));
    });
  }
}
