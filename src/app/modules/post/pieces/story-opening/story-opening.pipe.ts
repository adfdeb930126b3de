import { Pipe, PipeTransform } from '@angular/core';
import { storyOpening } from './story-opening';

/** The opening of a story's markup, for a two-line summary; worked out once per story. */
@Pipe({ name: 'storyOpening' })
export class StoryOpeningPipe implements PipeTransform {
  transform(html: string | null | undefined): string {
    return storyOpening(html);
  }
}
