import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { PostModel } from '../../../../model/post.model';
import { WHEN_IDLE } from '../../../../platform/when-idle';
import { storyOpening } from './story-opening';

/** About three feeds of first pages and what was paged through since; the oldest go first. */
export const SAFE_OPENINGS_KEPT = 200;

/**
 * The openings of stories, each sanitized once and then reused: switching back and forth between
 * feeds redraws the same cards, and the sanitizer parses every opening in a document of its own.
 * Only what the sanitizer gave back is ever marked as trusted.
 */
@Injectable({ providedIn: 'root' })
export class SafeOpeningsService {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly whenIdle = inject(WHEN_IDLE);
  /** In the order of last use, so the first entry is the one to forget. */
  private readonly kept = new Map<string, SafeHtml>();

  /** The sanitized opening of a story's markup, ready for `[innerHTML]`. */
  opening(post: PostModel): SafeHtml {
    const opening = storyOpening(post.content);
    // The story's id keeps two stories apart; the opening itself, an edited story from its old copy.
    const key = `${String(post.postId)}\n${opening}`;
    const found = this.kept.get(key);
    if (found !== undefined) {
      this.kept.delete(key);
      this.kept.set(key, found);
      return found;
    }
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, opening) ?? '';
    const safe = this.sanitizer.bypassSecurityTrustHtml(clean);
    this.kept.set(key, safe);
    if (this.kept.size > SAFE_OPENINGS_KEPT) this.kept.delete(this.kept.keys().next().value!);
    return safe;
  }

  /**
   * Sanitizes the openings of the stories that `stories` names, in the page's idle moments, so
   * that the feeds a reader is likely to open next draw from the kept copies. `stories` is asked
   * when the first idle moment comes. Returns a function that stops the work.
   */
  warm(stories: () => readonly PostModel[]): () => void {
    let cancel = this.whenIdle((timeLeft) => {
      const queue = [...stories()];
      const step = (left: () => number) => {
        // Whatever the moment's length, one story each time, so the work always moves on.
        do {
          const post = queue.shift();
          if (post === undefined) return;
          this.opening(post);
        } while (left() > 0);
        cancel = this.whenIdle(step);
      };
      step(timeLeft);
    });
    return () => cancel();
  }
}
