/*
 * Checks that NotificationToastService keeps at most one toast on screen and lets the newest
 * message win. FakeToasts stands in for the toast port: each arrival and each dismissal waits in a
 * queue until settle lets it happen, so a test can call show while an earlier toast is still on
 * its way.
 */
import { TestBed } from '@angular/core/testing';
import { SHOW_TOAST, ToastOptions } from '../platform/show-toast';
import { NotificationToastService } from './notification-toast.service';

/** A toast port whose toasts appear and go only when the test says so, as Ionic's animate. */
class FakeToasts {
  /** Every toast ever asked for, by its message. */
  readonly asked: string[] = [];
  /**
   * Keyed by message, so toasts in one test need different texts to be told apart.
   */
  readonly onScreen = new Set<string>();
  mostAtOnce = 0;
  private readonly pending: (() => void)[] = [];

  readonly port = (options: ToastOptions) => {
    const message = String(options.message);
    this.asked.push(message);
    return new Promise<{ dismiss: () => Promise<boolean> }>((resolve) =>
      this.pending.push(() => {
        this.onScreen.add(message);
        // Taken at each arrival, so even a brief overlap is recorded.
        this.mostAtOnce = Math.max(this.mostAtOnce, this.onScreen.size);
        resolve({
          dismiss: () =>
            new Promise((gone) => this.pending.push(() => gone(this.onScreen.delete(message)))),
        });
      }),
    );
  };

  /** Lets every toast that is on its way arrive, or leave, until nothing moves. */
  async settle(): Promise<void> {
    // The zero timeout lets the service's promise callbacks run first, as they may queue the next
    // step. One step is then released per round, and an empty queue after such a pause means the
    // service has come to rest.
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve));
      const step = this.pending.shift();
      if (!step) return;
      step();
    }
  }
}

describe('NotificationToastService', () => {
  let toasts: FakeToasts;
  let service: NotificationToastService;

  beforeEach(() => {
    toasts = new FakeToasts();
    TestBed.configureTestingModule({ providers: [{ provide: SHOW_TOAST, useValue: toasts.port }] });
    service = TestBed.inject(NotificationToastService);
  });

  const show = (message: string) => service.show({ message });

  it('shows a burst one toast at a time and ends with its newest', async () => {
    // n1 is taken at once, while n2 to n50 each overwrite the single waiting slot. When n1 has
    // arrived, the loop finds only n50, dismisses n1 and shows n50.
    for (let n = 1; n <= 50; n++) show(`n${n}`);
    await toasts.settle();

    // The first was on its way when the rest came; of those only the newest is shown.
    expect(toasts.asked).toEqual(['n1', 'n50']);
    expect([...toasts.onScreen]).toEqual(['n50']);
    expect(toasts.mostAtOnce).toBe(1);
  });

  it('takes the shown toast away before the next one comes', async () => {
    show('first');
    await toasts.settle();
    show('second');
    await toasts.settle();
    show('third');
    await toasts.settle();

    expect(toasts.asked).toEqual(['first', 'second', 'third']);
    expect([...toasts.onScreen]).toEqual(['third']);
    expect(toasts.mostAtOnce).toBe(1);
  });

  it('goes on showing the next after a toast could not be shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let refuse = true;
    // beforeEach has already created the service, and providers cannot be changed after that, so
    // the module is reset first.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SHOW_TOAST,
          useValue: (options: ToastOptions) =>
            refuse ? Promise.reject(new Error('no overlay')) : toasts.port(options),
        },
      ],
    });
    service = TestBed.inject(NotificationToastService);

    show('lost');
    await toasts.settle();
    expect(error).toHaveBeenCalledWith('Could not show the notification:', expect.any(Error));
    refuse = false;
    // This call gets through only if the rejection left the service idle again, not stuck as busy.
    show('next');
    await toasts.settle();
    expect([...toasts.onScreen]).toEqual(['next']);
    error.mockRestore();
  });
});
