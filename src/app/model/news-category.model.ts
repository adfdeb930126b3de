/** One menu entry as the backend sent it; a key missing from the answer stays missing. */
export interface NewsCategoryModel {
  itemId?: unknown;
  itemName?: string;
  /** "category", "url" or "post". */
  itemType?: string;
  itemUrl?: string;
  position?: unknown;
  target?: unknown;
  /** Read for its truth: a falsy status hides the entry. */
  status?: unknown;
}

/** The category record's fields in the order their stored form keeps them. */
export const CATEGORY_FIELDS = [
  'itemId',
  'itemName',
  'itemType',
  'itemUrl',
  'position',
  'target',
  'status',
] as const satisfies readonly (keyof NewsCategoryModel)[];
