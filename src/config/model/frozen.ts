/**
 * A frozen copy of a value built of plain objects and arrays: what is already frozen (a shared
 * theme, a page another record points to) and functions are kept as they are, so records that
 * share an object still share it.
 */
export function frozenCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map(frozenCopy)) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) copy[key] = frozenCopy(field);
  return Object.freeze(copy) as T;
}
