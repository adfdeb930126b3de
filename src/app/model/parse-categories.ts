import { Failure } from '../services/failure';
import { isRecord } from '../services/is-record';
import { copyFields } from './copy-fields';
import { CATEGORY_FIELDS, NewsCategoryModel } from './news-category.model';

export const MENU_UNREADABLE = 'The menu arrived in a form the app cannot read.';

/** Turns the data of a menu answer into category records in menu order, or a Failure. */
export function parseCategories(data: unknown): NewsCategoryModel[] | Failure {
  const items = isRecord(data) ? data['menuItems'] : undefined;
  if (!Array.isArray(items)) return new Failure(MENU_UNREADABLE);
  const records: NewsCategoryModel[] = [];
  for (const item of items) {
    if (item === null) return new Failure(MENU_UNREADABLE);
    // A non-record entry has none of the keys, so it becomes an empty entry that stays hidden.
    records.push(isRecord(item) ? (copyFields(item, CATEGORY_FIELDS) as NewsCategoryModel) : {});
  }
  return records;
}
