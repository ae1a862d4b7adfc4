// The search field's match over the directory's names.

const lowered = new WeakMap<readonly string[], string[]>();

/** The names that hold the query anywhere, letter case aside; a blank query keeps them all. */
export function searchNames(names: readonly string[], query: string): string[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return names.slice();
  let lower = lowered.get(names);
  if (!lower) {
    lower = names.map((name) => name.toLowerCase());
    lowered.set(names, lower);
  }
  const found: string[] = [];
  for (let i = 0; i < lower.length; i += 1) if (lower[i].includes(needle)) found.push(names[i]);
  return found;
}
