/** Type id of every record object built by an adapter during a read. */
export const recordTypeIds = new WeakMap<object, number>();

export function recordTypeIdOf(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? recordTypeIds.get(value) : undefined;
}

/** Deep conversion of read `Map`s into plain objects (for values of kind "any"). */
export function toPlain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, toPlain(v)]));
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}
