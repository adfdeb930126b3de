/**
 * Copies the named keys that `source` really has into `target`, in the order named, values
 * untouched; a key the source lacks stays absent rather than becoming undefined.
 */
export function copyFields(
  source: Record<string, unknown>,
  fields: readonly string[],
  target: Record<string, unknown> = {},
): Record<string, unknown> {
  for (const field of fields) {
    if (Object.hasOwn(source, field)) target[field] = source[field];
  }
  return target;
}
