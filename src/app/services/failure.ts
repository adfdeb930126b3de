import { Observable, throwError } from 'rxjs';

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

/** The reader-facing text of whatever an operation failed with. */
export function failureText(error: unknown): string {
  return error instanceof Failure ? error.message : String(error ?? '');
}
