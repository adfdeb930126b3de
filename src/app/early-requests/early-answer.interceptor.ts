import {
  HttpErrorResponse,
  HttpEvent,
  HttpHeaders,
  HttpInterceptorFn,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { EarlyAnswer, EarlyRequests, earlyRequests } from './early-requests';

/** The requests sent before the app started; tests provide their own. */
export const EARLY_REQUESTS = new InjectionToken<EarlyRequests>('EARLY_REQUESTS', {
  providedIn: 'root',
  factory: () => earlyRequests,
});

/** What the fetch backend strips from the front of a JSON answer. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * Answers the app's first request for what was asked before the app started with that early
 * answer, instead of asking a second time. Every other request goes out as usual.
 */
export const earlyAnswerInterceptor: HttpInterceptorFn = (request, next) => {
  // Only a plain request can be the early one: it carries no headers or body of its own.
  if (request.responseType !== 'json' || request.headers.keys().length || request.body !== null) {
    return next(request);
  }
  const answer = inject(EARLY_REQUESTS).take(request.method, request.urlWithParams);
  if (!answer) return next(request);
  // Answered per subscriber, so one that has unsubscribed (a screen that moved on) hears
  // nothing, as with a request of its own. An answer already in is heard at once.
  return new Observable<HttpEvent<unknown>>((observer) => {
    const deliver = (early: EarlyAnswer) => {
      const outcome = settle(request, early);
      if (outcome instanceof HttpResponse) {
        observer.next(outcome);
        observer.complete();
      } else {
        observer.error(outcome);
      }
    };
    if (answer instanceof Promise) void answer.then(deliver);
    else deliver(answer);
  });
};

/** The response or error the fetch backend makes of the same answer. */
function settle(
  request: HttpRequest<unknown>,
  early: EarlyAnswer,
): HttpResponse<unknown> | HttpErrorResponse {
  if (!early.ok) {
    return new HttpErrorResponse({ error: early.error, status: 0, url: request.urlWithParams });
  }
  const headers = new HttpHeaders(early.headers);
  const url = early.url || request.urlWithParams;
  const { status, statusText } = early;
  const ok = status >= 200 && status < 300;
  const text = early.text.replace(XSSI_PREFIX, '');
  let body: unknown = null;
  if (text !== '') {
    try {
      body = JSON.parse(text);
    } catch (error) {
      if (ok) return new HttpErrorResponse({ error, headers, status, statusText, url });
      body = text;
    }
  }
  return ok
    ? new HttpResponse({ body, headers, status, statusText, url })
    : new HttpErrorResponse({ error: body, headers, status, statusText, url });
}
