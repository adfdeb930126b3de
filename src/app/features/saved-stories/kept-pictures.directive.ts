import { DOCUMENT, DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { otherWidthsOf } from '../../core/picture-widths';
import { PICTURE_CACHE } from './picture-cache';

/**
 * Swaps a picture inside its element that fails to load (no connection) for the copy kept when
 * its story was saved. A picture that loads from the network is never touched, and one without
 * a kept copy stays broken as before.
 */
@Directive({ selector: '[appKeptPictures]' })
export class KeptPicturesDirective {
  private readonly pictures = inject(PICTURE_CACHE);
  private readonly url = inject(DOCUMENT).defaultView!.URL;
  private readonly objectUrls: string[] = [];
  private destroyed = false;

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // A picture's error does not bubble, so it is caught on the way down.
    const onError = (event: Event) => void this.replace(event.target);
    element.addEventListener('error', onError, true);
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      element.removeEventListener('error', onError, true);
      for (const url of this.objectUrls) this.url.revokeObjectURL(url);
    });
  }

  /** The copy kept at this address, or, for a picture drawn at another width, at one of its others. */
  private async keptCopyOf(address: string): Promise<Blob | null> {
    for (const candidate of [address, ...otherWidthsOf(address)]) {
      const copy = await this.pictures.find(candidate);
      if (copy) return copy;
    }
    return null;
  }

  private async replace(target: EventTarget | null): Promise<void> {
    if (!(target instanceof HTMLImageElement)) return;
    const address = target.getAttribute('src');
    // A kept copy that fails too is left broken.
    if (!address || address.startsWith('blob:')) return;
    const copy = await this.keptCopyOf(address);
    // The screen may have moved on, or the picture been given another address, meanwhile.
    if (!copy || this.destroyed || target.getAttribute('src') !== address) return;
    const local = this.url.createObjectURL(copy);
    this.objectUrls.push(local);
    // A srcset would win over the local copy.
    target.removeAttribute('srcset');
    target.src = local;
  }
}
