import { Failure } from '../core/failure';
import { isRecord } from '../core/is-record';
import { checkedCategory } from './checked-fields';
import { NewsCategoryModel } from './news-category.model';

export const MENU_UNREADABLE = 'The menu arrived in a form the app cannot read.';

/** Turns the data of a menu answer into category records in menu order, or a Failure. */
export function parseCategories(data: unknown): NewsCategoryModel[] | Failure {
  const items = isRecord(data) ? data['menuItems'] : undefined;
  if (!Array.isArray(items)) return new Failure(MENU_UNREADABLE);
  if (items.includes(null)) return new Failure(MENU_UNREADABLE);
  // An entry that is not a record, or holds a field of a wrong type, stays in place as an empty
  // entry that the menu does not show.
  return items.map(checkedCategory);
}
