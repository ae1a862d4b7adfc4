/** A JSON object, not a list or null: the shape of every stored record. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The items of a stored list; absent, not JSON or not a list gives none. */
export function parseStoredList(text: string | null | undefined): unknown[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed : [];
}
