import { AppSettings } from '../../environments/app-settings';
import { environment } from '../../environments/environment';
import { editionBaseUrl, editionOf } from '../core/edition-address';
import { HOME_FEED_ID, LANG_KEY, storedName } from '../storage-keys';

// No Angular in here: this runs before the framework is even loaded, so that the home screen's
// first request is on the wire while the app boots instead of after its first navigation.

/** How long after it left an early answer may still stand in for the app's own request. */
export const EARLY_ANSWER_MS = 5_000;

/**
 * What HttpClient's fetch backend sends with a GET the app sets no headers on; the early request
 * must be the very same request.
 */
export const EARLY_REQUEST_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json, text/plain, */*',
};

/** An early request's outcome: the whole answer read as text, or why no answer came. */
export type EarlyAnswer =
  | {
      readonly ok: true;
      readonly status: number;
      readonly statusText: string;
      readonly url: string;
      readonly headers: Headers;
      readonly text: string;
    }
  | { readonly ok: false; readonly error: unknown };

interface Pending {
  readonly method: string;
  readonly url: string;
  readonly sentAt: number;
  readonly answer: Promise<EarlyAnswer>;
  /** The outcome once it is in, so that it can be handed over without waiting a microtask. */
  settled?: EarlyAnswer;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** Requests sent before the app starts, each kept for the app's first identical request. */
export class EarlyRequests {
  private readonly pending: Pending[] = [];

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** Sends a GET now and keeps its outcome for `take`. */
  send(url: string, fetchImpl: Fetch): void {
    const method = 'GET';
    let answer: Promise<EarlyAnswer>;
    try {
      answer = fetchImpl(url, { method, headers: { ...EARLY_REQUEST_HEADERS } }).then(
        async (response): Promise<EarlyAnswer> => ({
          ok: true,
          status: response.status,
          statusText: response.statusText,
          url: response.url,
          headers: response.headers,
          text: await response.text(),
        }),
      );
    } catch (error) {
      answer = Promise.resolve({ ok: false, error });
    }
    // Never rejects, so an answer nobody takes raises no unhandled rejection.
    const pending: Pending = {
      method,
      url,
      sentAt: this.now(),
      answer: answer.catch((error: unknown): EarlyAnswer => ({ ok: false, error })),
    };
    void pending.answer.then((outcome) => (pending.settled = outcome));
    this.pending.push(pending);
  }

  /**
   * The outcome of the early request for exactly this method and address, handed out once and
   * only while it is fresh: the outcome itself when it is already in, so that the screen asking
   * can show it in the render that makes it, else its promise. Null when the app has to send the
   * request itself.
   */
  take(method: string, url: string): EarlyAnswer | Promise<EarlyAnswer> | null {
    const index = this.pending.findIndex((early) => early.method === method && early.url === url);
    if (index < 0) return null;
    const [early] = this.pending.splice(index, 1);
    if (this.now() - early.sentAt > EARLY_ANSWER_MS) return null;
    return early.settled ?? early.answer;
  }
}

/** The requests of this page's start. */
export const earlyRequests = new EarlyRequests();

/**
 * Called first thing at start-up: on the home screen's address, asks for the top stories of the
 * stored edition at once, exactly as the home screen will, so that its answer is on its way
 * while the app boots. Every other address starts on a screen that asks for something else.
 */
export function startEarlyRequests(
  location: Pick<Location, 'pathname'>,
  storage: Pick<Storage, 'getItem'>,
  settings: AppSettings = environment,
  requests: EarlyRequests = earlyRequests,
  fetchImpl: Fetch | undefined = globalThis.fetch?.bind(globalThis),
): void {
  if (location.pathname !== '/' || !fetchImpl) return;
  let stored: string | null;
  try {
    stored = storage.getItem(storedName(LANG_KEY));
  } catch {
    // Storage is refused; the app reads it again and deals with that itself.
    return;
  }
  requests.send(editionBaseUrl(settings, editionOf(stored)) + HOME_FEED_ID, fetchImpl);
}
