/*
 * Checks when `dailyDownload` starts a download and which day it leaves in the store. Storage, the
 * Wi-Fi answer and the download service are all replaced, so a start is only a call to a mock.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PLATFORM_STORAGE } from '../../platform/platform-storage';
import { FakeStorage } from '../../testing/fake-storage';
import { dailyDownload, dayOf } from './daily-download';
import { OfflineEditionService } from './offline-edition.service';
import { ON_WIFI } from './on-wifi';

/**
 * Months count from 0, so 11 is December and `dayOf` gives 2026-12-25. Both sides use local time,
 * so the result holds in any time zone.
 */
const NOW = new Date(2026, 11, 25, 8).getTime();

describe('dailyDownload', () => {
  it.each([
    ['on, not run today, on Wi-Fi', true, '2026-12-24', true, true],
    ['on, never run, on Wi-Fi', true, null, true, true],
    ['on, already run today', true, '2026-12-25', true, false],
    ['on, off Wi-Fi', true, '2026-12-24', false, false],
    ['off', false, null, true, false],
  ] as const)('%s', async (_label, daily, lastDay, wifi, starts) => {
    const storage = new FakeStorage({ nv_download_settings: JSON.stringify({ daily }) });
    // Without a last day the key stays unwritten, and the final check then expects null.
    if (lastDay) storage.setItem('nv_daily_download_day', lastDay);
    const start = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: ON_WIFI, useValue: async () => wifi },
        { provide: OfflineEditionService, useValue: { start } },
      ],
    });
    expect(await dailyDownload(TestBed.inject(Injector), NOW)).toBe(starts);
    expect(start).toHaveBeenCalledTimes(starts ? 1 : 0);
    // The day moves on only with a start: off Wi-Fi it stays 2026-12-24, so a later opening that
    // day can still download.
    expect(storage.getItem('nv_daily_download_day')).toBe(starts ? dayOf(NOW) : lastDay);
  });

  it('starts none when the store cannot record the day', async () => {
    const storage = new FakeStorage({ nv_download_settings: JSON.stringify({ daily: true }) });
    // Set after the settings are seeded, so the daily choice can still be read and only recording
    // the day fails.
    storage.refuseWrites = true;
    const start = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_STORAGE, useValue: storage },
        { provide: ON_WIFI, useValue: async () => true },
        { provide: OfflineEditionService, useValue: { start } },
      ],
    });
    expect(await dailyDownload(TestBed.inject(Injector), NOW)).toBe(false);
    expect(start).not.toHaveBeenCalled();
  });
});
