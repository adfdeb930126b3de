import { isRecord } from '../core/is-record';
import { copyFields } from './copy-fields';
import { CATEGORY_FIELDS, NewsCategoryModel } from './news-category.model';
import { POST_FIELDS, PostModel } from './post.model';

// Fields the screens read as text. A number there is a text the backend sent unquoted; null is
// kept, as the stored form keeps it; anything else (a record, a list, a boolean) is not ours.
const STORY_TEXT_FIELDS = [
  'authorName',
  'canonicalUrl',
  'content',
  'featuredImage',
  'slug',
  'title',
] as const;
const MENU_TEXT_FIELDS = ['itemName', 'itemType', 'itemUrl'] as const;

const WRONG = Symbol('wrong type');

function asText(value: unknown): string | null | typeof WRONG {
  if (typeof value === 'string' || value === null) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return WRONG;
}

/**
 * A story record from one whose author fields already sit beside the rest (as a parsed answer
 * or the stored form has them): text fields of a wrong type are left out, numbers there become
 * text. The story itself stays even without a usable title or slug: pages are asked for from
 * the number of stories listed, so one left out would bring a story of the next page twice.
 */
export function checkedStory(source: Record<string, unknown>): PostModel {
  const record = copyFields(source, POST_FIELDS);
  for (const field of STORY_TEXT_FIELDS) {
    if (!Object.hasOwn(record, field)) continue;
    const text = asText(record[field]);
    if (text === WRONG) delete record[field];
    else record[field] = text;
  }
  return record as PostModel;
}

/**
 * A menu entry with its seven fields; numbers in its text fields become text. An entry with a
 * text field of another type could only be drawn wrongly, so it becomes an empty entry, which
 * the menu does not show.
 */
export function checkedCategory(source: unknown): NewsCategoryModel {
  if (!isRecord(source)) return {};
  const record = copyFields(source, CATEGORY_FIELDS);
  for (const field of MENU_TEXT_FIELDS) {
    if (!Object.hasOwn(record, field)) continue;
    const text = asText(record[field]);
    if (text === WRONG) return {};
    record[field] = text;
  }
  return record as NewsCategoryModel;
}
