/**
 * The text under which a list of records is kept in storage. Records built by the parsers
 * already hold their keys in field order and only the keys the answer had, so plain JSON
 * keeps that order, leaves absent fields out and writes null as null.
 */
export function storedForm(records: readonly object[]): string {
  return JSON.stringify(records);
}
