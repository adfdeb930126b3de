import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { DOWNLOADED_PICTURES_CACHE, SAVED_PICTURES_CACHE } from '../../storage-keys';

/**
 * Copies of pictures kept on the phone, so saved and downloaded stories show them without a
 * connection.
 */
export interface PictureCache {
  /** Fetches and keeps each picture; one that cannot be fetched is left out, nothing rejects. */
  keep(addresses: readonly string[]): Promise<void>;
  /** The kept copy of a picture, saved or downloaded, or null. */
  find(address: string): Promise<Blob | null>;
  /** Forgets every kept picture but these. */
  keepOnly(addresses: ReadonlySet<string>): Promise<void>;
}

/** The browser's Cache API; where it is missing (an insecure page) nothing is kept. */
export const PICTURE_CACHE = new InjectionToken<PictureCache>('PICTURE_CACHE', {
  providedIn: 'root',
  factory: () => {
    const view = inject(DOCUMENT).defaultView;
    return view?.caches ? cacheStoragePictures(view.caches, view.fetch.bind(view)) : NO_PICTURES;
  },
});

const NO_PICTURES: PictureCache = {
  keep: async () => undefined,
  find: async () => null,
  keepOnly: async () => undefined,
};

/**
 * Pictures are fetched with CORS so that their bytes can be read back into a blob: without a
 * service worker an <img> never looks into the Cache API by itself. A host that refuses CORS
 * leaves its pictures unkept.
 */
export function cacheStoragePictures(
  caches: CacheStorage,
  fetch: typeof window.fetch,
): PictureCache {
  const open = () => caches.open(SAVED_PICTURES_CACHE);
  return {
    async keep(addresses) {
      try {
        const cache = await open();
        await Promise.all(
          addresses.map(async (address) => {
            try {
              const response = await fetch(address, { mode: 'cors', credentials: 'omit' });
              if (response.ok) await cache.put(address, response);
            } catch {
              // Offline, refused or full: this picture will show only with a connection.
            }
          }),
        );
      } catch {
        // The cache itself could not be opened; the stories are saved all the same.
      }
    },
    async find(address) {
      try {
        // A story downloaded for offline reading keeps its picture in a cache of its own.
        const response =
          (await (await open()).match(address)) ??
          (await (await caches.open(DOWNLOADED_PICTURES_CACHE)).match(address));
        return response ? await response.blob() : null;
      } catch {
        return null;
      }
    },
    async keepOnly(addresses) {
      try {
        const cache = await open();
        for (const request of await cache.keys()) {
          if (!addresses.has(request.url)) await cache.delete(request);
        }
      } catch {
        // Left for the next time; a stale picture takes room but breaks nothing.
      }
    },
  };
}
