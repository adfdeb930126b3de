import { Directive, signal } from '@angular/core';

/**
 * Put on a picture that sits in a neutral box: a picture that cannot load is hidden, so the
 * reader sees the empty box rather than the browser's broken-picture sign, and shows again
 * when a kept copy or a new address loads.
 */
@Directive({
  selector: 'img[appPictureBox]',
  host: {
    '(error)': 'failed.set(true)',
    '(load)': 'failed.set(false)',
    '[style.visibility]': "failed() ? 'hidden' : null",
  },
})
export class PictureBoxDirective {
  protected readonly failed = signal(false);
}
