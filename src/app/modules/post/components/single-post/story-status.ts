import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { EditionText, editionText } from '../../../../core/app-texts';
import { REQUEST_FAILED } from '../../../../core/failure';

export type StoryStatus = 'loading' | 'missing' | 'unreachable';

const HEADINGS = {
  loading: 'storyLoading',
  missing: 'storyMissing',
  unreachable: 'storyUnreachable',
} as const satisfies Record<StoryStatus, string>;

/**
 * What the story screen is showing while it has no story: a request that got no answer is told
 * apart from a backend that answered without the story.
 */
export function storyStatus(loading: boolean, failureText: string): StoryStatus {
  if (loading) return 'loading';
  return failureText === REQUEST_FAILED ? 'unreachable' : 'missing';
}

/** The heading and document title of the story screen without a story. */
export function storyStatusHeading(status: StoryStatus, edition: AppLangEnum): EditionText {
  return editionText(edition, HEADINGS[status]);
}
