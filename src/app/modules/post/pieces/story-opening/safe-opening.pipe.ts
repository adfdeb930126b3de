/*
 * Gives a card its story's shortened, sanitized opening by asking the root-wide openings service,
 * so a story drawn again reuses the kept value instead of being sanitized anew.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { SafeHtml } from '@angular/platform-browser';
import { PostModel } from '../../../../model/post.model';
import { SafeOpeningsService } from './safe-openings.service';

/** A story's opening, sanitized, for a card's two-line summary. */
@Pipe({ name: 'safeOpening', standalone: false })
export class SafeOpeningPipe implements PipeTransform {
  private readonly openings = inject(SafeOpeningsService);

  transform(post: PostModel): SafeHtml {
    return this.openings.opening(post);
  }
}
