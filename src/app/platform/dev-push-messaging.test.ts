/*
 * Drives the development push channel with a fake event source that records each instance opened,
 * so the tests play the browser: they emit events, break the stream and count how many streams
 * were opened. The static `opened` list is shared between tests and is emptied before each one.
 */
import { firstValueFrom } from 'rxjs';
import { BrowserGlobals, RECONNECT_MS, devPushMessaging } from './dev-push-messaging';
import { NotificationData } from './push-types';

const EVENTS = 'http://backend.test/__dev/push/events';

class FakeEventSource {
  /**
   * The channel compares `readyState` with the `CLOSED` constant of the class it was given, so the
   * fake must carry these constants itself.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  close(): void {
    this.readyState = FakeEventSource.CLOSED;
  }

  /** The browser's part: an event arrives, or the stream breaks. */
  emit(data: string): void {
    this.onmessage?.({ data });
  }
  fail(readyState: number): void {
    // The state is set before the handler is called, since the handler reads it to tell a retry
    // from the end of the stream.
    this.readyState = readyState;
    this.onerror?.();
  }
}

const browser = { EventSource: FakeEventSource, crypto } as unknown as BrowserGlobals;

describe('development push channel', () => {
  beforeEach(() => (FakeEventSource.opened = []));
  afterEach(() => vi.useRealTimers());

  it('makes up one web token per start and never renews it', async () => {
    const push = devPushMessaging(EVENTS, browser);
    const token = await firstValueFrom(push.token());

    // The real `crypto` supplies 16 random bytes, and two hexadecimal digits for each make 32; a
    // byte below 16 keeps its leading zero.
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    expect(await firstValueFrom(push.token())).toBe(token);
    expect(await firstValueFrom(devPushMessaging(EVENTS, browser).token())).not.toBe(token);
    const renewed: string[] = [];
    push
      .tokenRefresh()
      .subscribe((value) => renewed.push(value))
      .unsubscribe();
    expect(renewed).toEqual([]);
  });

  it('delivers every record of the stream as it came and skips anything else', () => {
    const received: NotificationData[] = [];
    const listening = devPushMessaging(EVENTS, browser)
      .notifications()
      .subscribe((data) => received.push(data));
    const [source] = FakeEventSource.opened;
    expect(source.url).toBe(EVENTS);

    source.emit('{"wasTapped":true,"language":"0","searchNews":"budget"}');
    // Text that does not parse becomes undefined, while a list and null parse but are no records.
    // None of the three may end the stream, which the record sent after them proves.
    source.emit('not json');
    source.emit('[1,2]');
    source.emit('null');
    source.emit('{"wasTapped":false,"body":"ताजा खबर"}');

    expect(received).toEqual([
      { wasTapped: true, language: '0', searchNews: 'budget' },
      { wasTapped: false, body: 'ताजा खबर' },
    ]);
    listening.unsubscribe();
    expect(source.readyState).toBe(FakeEventSource.CLOSED);
  });

  it('opens the stream again once the browser has given up on it, not while it retries', () => {
    vi.useFakeTimers();
    const received: NotificationData[] = [];
    const listening = devPushMessaging(EVENTS, browser)
      .notifications()
      .subscribe((data) => received.push(data));
    const [first] = FakeEventSource.opened;

    // CONNECTING means that the browser is retrying by itself, so there is still one stream after
    // the full wait; a second one beside it could deliver events twice.
    first.fail(FakeEventSource.CONNECTING);
    vi.advanceTimersByTime(RECONNECT_MS);
    expect(FakeEventSource.opened).toHaveLength(1);

    first.fail(FakeEventSource.CLOSED);
    // After 2999 ms nothing new has opened; the last millisecond brings the second stream.
    vi.advanceTimersByTime(RECONNECT_MS - 1);
    expect(FakeEventSource.opened).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(FakeEventSource.opened).toHaveLength(2);

    FakeEventSource.opened[1].emit('{"wasTapped":false}');
    expect(received).toEqual([{ wasTapped: false }]);

    // A reopening is now pending. Leaving must clear its timer, or a third stream would open with
    // nobody listening.
    FakeEventSource.opened[1].fail(FakeEventSource.CLOSED);
    listening.unsubscribe();
    vi.advanceTimersByTime(RECONNECT_MS);
    expect(FakeEventSource.opened).toHaveLength(2);
  });
});
