import { Failure } from '../core/failure';
import { isRecord } from '../core/is-record';
import { checkedStory } from './checked-fields';
import { copyFields } from './copy-fields';
import { POST_FIELDS, PostModel } from './post.model';

export const STORY_WITHOUT_AUTHOR = 'A story arrived without its author details.';
export const STORIES_UNREADABLE = 'The stories arrived in a form the app cannot read.';

const AUTHOR_FIELDS = ['authorId', 'authorName'] as const;
const ENTRY_FIELDS = POST_FIELDS.filter(
  (field) => !(AUTHOR_FIELDS as readonly string[]).includes(field),
);

/**
 * Turns the data of a story answer into story records, or the Failure that ends the whole
 * operation: a list with one entry lacking its author record is refused rather than shown in part.
 */
export function parseNews(data: unknown): PostModel[] | Failure {
  if (!Array.isArray(data)) {
    // A missing or odd value means "no stories"; a text means the backend sent something
    // other than stories, which the reader should hear about.
    return typeof data === 'string' && data !== '' ? new Failure(STORIES_UNREADABLE) : [];
  }
  const records: PostModel[] = [];
  for (const entry of data) {
    if (!isRecord(entry) || entry['authorId'] === undefined || entry['authorId'] === null) {
      return new Failure(STORY_WITHOUT_AUTHOR);
    }
    const author = entry['authorId'];
    const record = isRecord(author) ? copyFields(author, AUTHOR_FIELDS) : {};
    records.push(checkedStory(copyFields(entry, ENTRY_FIELDS, record)));
  }
  return records;
}
