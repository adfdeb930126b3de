import { AsyncSubject, Observable, throwError } from 'rxjs';

/**
 * How every data operation fails: its Observable errors with a Failure that carries the text
 * for the reader (possibly empty). A successful operation emits once and completes.
 */
export class Failure {
  constructor(readonly message: string) {}
}

/** A completion that fails with the given text. */
export function fail<T = never>(message: string): Observable<T> {
  return throwError(() => new Failure(message));
}

/** The text of a request that got no usable answer. */
export const REQUEST_FAILED = 'something went worng';

/**
 * The reader-facing text of whatever an operation failed with. Anything other than a Failure is
 * a fault in the app: it goes to the console, and the reader sees the failed-request text
 * rather than a stack message.
 */
export function failureText(error: unknown): string {
  if (error instanceof Failure) return error.message;
  console.error(error);
  return REQUEST_FAILED;
}

/**
 * The text a screen shows for a failure. A backend may refuse without saying why; that refusal
 * is still reported, as a failed request, rather than as an empty box the reader never sees.
 */
export function shownFailureText(error: unknown): string {
  return failureText(error) || REQUEST_FAILED;
}

/**
 * Runs an operation to its end now, whoever listens and whenever: a request leaves at once and
 * is never cancelled, and every listener hears the one outcome.
 */
export function settle<T>(operation: Observable<T>): Observable<T> {
  const completion = new AsyncSubject<T>();
  operation.subscribe(completion);
  return completion.asObservable();
}
