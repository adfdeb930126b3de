import { Injectable, inject } from '@angular/core';
import { SHOW_TOAST, ShownToast, ToastOptions } from '../platform/show-toast';

/**
 * The toasts of notifications that arrive while the app is open: one at a time, the newest
 * replacing the one shown. A burst of notifications thus ends with its last on screen, and
 * those that came while a toast was still on its way are never shown at all.
 */
@Injectable({ providedIn: 'root' })
export class NotificationToastService {
  private readonly showToast = inject(SHOW_TOAST);
  private shown: ShownToast | null = null;
  private waiting: ToastOptions | null = null;
  private busy = false;

  show(options: ToastOptions): void {
    this.waiting = options;
    if (!this.busy) void this.showWaiting();
  }

  private async showWaiting(): Promise<void> {
    this.busy = true;
    while (this.waiting) {
      const options = this.waiting;
      this.waiting = null;
      const previous = this.shown;
      this.shown = null;
      try {
        // Gone before the next comes, so two never overlap on screen.
        if (previous) await previous.dismiss();
        this.shown = await this.showToast(options);
      } catch (error) {
        console.error('Could not show the notification:', error);
      }
    }
    this.busy = false;
  }
}
