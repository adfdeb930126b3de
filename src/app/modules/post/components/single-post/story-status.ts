import { AppLangEnum } from '../../../../enum/app-lang.enum';
import { EditionText, editionText } from '../../../../model/edition-text';
import { REQUEST_FAILED } from '../../../../core/failure';

export type StoryStatus = 'loading' | 'missing' | 'unreachable';

const HEADINGS: Record<StoryStatus, readonly [english: string, hindi: string]> = {
  loading: ['Loading story', 'खबर लोड हो रही है'],
  missing: ['Story not found', 'खबर नहीं मिली'],
  unreachable: ['Story could not be loaded', 'खबर लोड नहीं हो सकी'],
};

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
  return editionText(edition, ...HEADINGS[status]);
}
