import { Injector } from '@angular/core';
import { LocalStorageService } from '../../services/local-storage.service';
import { DAILY_DOWNLOAD_DAY_KEY, DOWNLOAD_SETTINGS_KEY } from '../../storage-keys';
import { parseDownloadSettings } from './download-settings';
import { ON_WIFI } from './on-wifi';

/** A day as the repeat counts them: the phone's own calendar day. */
export function dayOf(time: number): string {
  const date = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * The daily repeat, asked once the app is open: when the reader turned it on, it has not run
 * today and the phone is on Wi-Fi, the download's code is fetched and a download started.
 * Resolves to whether one was. A day that cannot be recorded starts none, or every opening of
 * the app would download again.
 */
export async function dailyDownload(injector: Injector, now = Date.now()): Promise<boolean> {
  const storage = injector.get(LocalStorageService);
  const today = dayOf(now);
  const { daily } = parseDownloadSettings(storage.getData(DOWNLOAD_SETTINGS_KEY, true));
  if (!daily || storage.getData(DAILY_DOWNLOAD_DAY_KEY) === today) return false;
  if (!(await injector.get(ON_WIFI)())) return false;
  try {
    storage.setData(DAILY_DOWNLOAD_DAY_KEY, today, false);
  } catch (error) {
    console.warn('The day of the daily download could not be stored:', error);
    return false;
  }
  const { OfflineEditionService } = await import('./offline-edition.service');
  injector.get(OfflineEditionService).start();
  return true;
}
