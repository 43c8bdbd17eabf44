/** Deep copy of plain JSON data (records, lists, texts, numbers, flags, null). */
export function deepCopy<T>(value: T): T {
  if (typeof value !== "object" || value === null) return value;
  if (Array.isArray(value)) {
    const list = new Array(value.length);
    for (let i = 0; i < value.length; i++) list[i] = deepCopy(value[i]);
    return list as T;
  }
  const record: Record<string, unknown> = {};
  for (const key in value) record[key] = deepCopy((value as Record<string, unknown>)[key]);
  return record as T;
}
