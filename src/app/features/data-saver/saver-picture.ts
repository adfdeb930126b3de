import { Signal, computed, inject, signal } from '@angular/core';
import { PictureSources, narrowestPicture, pictureSources } from '../../core/picture-widths';
import { DataSaverService } from './data-saver.service';

/** A list picture as the data saver lets it load. */
export interface SaverPicture {
  /** True while the box shows "Show picture" in place of the picture. */
  readonly waiting: Signal<boolean>;
  /** The address to load, the narrowest width while the saver applies; null for no picture. */
  readonly src: Signal<string | null>;
  /** The widths to choose from, none while the saver applies. */
  readonly sources: Signal<PictureSources | null>;
  /** The reader asked for this one picture. */
  show(): void;
}

/**
 * The picture of a card or a row, drawn `sizes` wide. Lists reuse their rows for other
 * stories, so the tap is remembered by the picture's address: a new story waits again.
 * Call in an injection context.
 */
export function saverPicture(
  address: () => string | null | undefined,
  sizes: string,
): SaverPicture {
  const saving = inject(DataSaverService).active;
  const shown = signal<string | null>(null);
  return {
    waiting: computed(() => {
      const picture = address();
      return saving() && !!picture && shown() !== picture;
    }),
    src: computed(() => {
      const picture = address();
      if (!picture) return null;
      return saving() ? narrowestPicture(picture) : picture;
    }),
    sources: computed(() => (saving() ? null : pictureSources(address(), sizes))),
    show: () => shown.set(address() ?? null),
  };
}
