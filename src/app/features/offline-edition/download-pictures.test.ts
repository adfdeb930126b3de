/*
 * Checks that the `DOWNLOAD_PICTURES` answer follows the data saver's signal.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DataSaverService } from '../data-saver/data-saver.service';
import { DOWNLOAD_PICTURES } from './download-pictures';

describe('DOWNLOAD_PICTURES', () => {
  it('fetches pictures only while the data saver does not apply, asked anew each time', () => {
    const active = signal(false);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: DataSaverService, useValue: { active } },
      ],
    });
    const withPictures = TestBed.inject(DOWNLOAD_PICTURES);
    expect(withPictures()).toBe(true);
    // The function injected before the change is asked again: had the factory read the signal
    // once, it would still answer true.
    active.set(true);
    expect(withPictures()).toBe(false);
  });
});
