import { Pipe, PipeTransform } from '@angular/core';
import { pictureSources } from '../../../../core/picture-widths';

/**
 * What a feed card's picture needs: the card spans the list less its 12 px padding on each side,
 * and its picture box is 200 px tall and covered, so below a 380 px screen the height decides
 * (200 × 16 / 9 ≈ 356 px).
 */
export const CARD_PICTURE_SIZES = '(max-width: 380px) 356px, calc(100vw - 24px)';

/** A feed card picture's `srcset` or `sizes`, or null when its server offers one width only. */
@Pipe({ name: 'cardPicture', standalone: false })
export class CardPicturePipe implements PipeTransform {
  transform(address: string | null | undefined, attribute: 'srcset' | 'sizes'): string | null {
    return pictureSources(address, CARD_PICTURE_SIZES)?.[attribute] ?? null;
  }
}
