import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { DOWNLOADED_PICTURES_CACHE } from '../../storage-keys';
import { DataSaverService } from '../data-saver/data-saver.service';

/**
 * Whether a download fetches pictures now: not while the data saver applies. Asked before each
 * story, so a data saver turned on mid-way holds the rest back.
 */
export const DOWNLOAD_PICTURES = new InjectionToken<() => boolean>('DOWNLOAD_PICTURES', {
  providedIn: 'root',
  factory: () => {
    const saving = inject(DataSaverService).active;
    return () => !saving();
  },
});

/** Pictures of downloaded stories, kept apart from the saved stories' pictures. */
export interface DownloadedPictures {
  /** Fetches `from` and keeps it as the picture at `as`; its bytes, or 0 when not kept. */
  keep(from: string, as: string): Promise<number>;
  forget(addresses: readonly string[]): Promise<void>;
}

/** The browser's Cache API; where it is missing (an insecure page) no picture is kept. */
export const DOWNLOADED_PICTURES = new InjectionToken<DownloadedPictures>('DOWNLOADED_PICTURES', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    if (!view?.caches) return { keep: async () => 0, forget: async () => undefined };
    const open = () => view.caches.open(DOWNLOADED_PICTURES_CACHE);
    return {
      async keep(from, as) {
        try {
          // With CORS, so that the kept bytes can be read back into the story's picture.
          const response = await view.fetch(from, { mode: 'cors', credentials: 'omit' });
          if (!response.ok) return 0;
          const blob = await response.blob();
          await (await open()).put(as, new Response(blob, { headers: response.headers }));
          return blob.size;
        } catch {
          // Offline, refused or full: the story is kept without its picture.
          return 0;
        }
      },
      async forget(addresses) {
        try {
          const cache = await open();
          await Promise.all(addresses.map((address) => cache.delete(address)));
        } catch {
          // A stale picture takes room but breaks nothing.
        }
      },
    };
  },
});
