// A sort that a slice budget can pause: the teacher list of a whole university, sorted by the
// Russian collation, is one of the longest single pieces of the directory's build.

/** Items sorted by the engine's own sort before the merging starts. */
const RUN = 32;

/**
 * `items` in the order of `compare`, as a generator that yields after about `perStep`
 * comparisons; equal items keep their order. A bottom-up merge sort over short sorted runs.
 */
export function* sortInSteps<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  perStep = 2000,
): Generator<void, T[], void> {
  const count = items.length;
  let from = items.slice();
  let work = 0;
  for (let start = 0; start < count; start += RUN) {
    const run = from.slice(start, start + RUN).sort(compare);
    for (let i = 0; i < run.length; i += 1) from[start + i] = run[i];
    work += RUN * 5;
    if (work >= perStep) {
      work = 0;
      yield;
    }
  }
  let to: T[] = new Array<T>(count);
  for (let width = RUN; width < count; width *= 2) {
    for (let low = 0; low < count; low += 2 * width) {
      const middle = Math.min(low + width, count);
      const high = Math.min(low + 2 * width, count);
      let left = low;
      let right = middle;
      let at = low;
      while (left < middle && right < high) {
        // The right one only when strictly before, so that equal items keep their order.
        to[at++] = compare(from[right], from[left]) < 0 ? from[right++] : from[left++];
        if (++work >= perStep) {
          work = 0;
          yield;
        }
      }
      while (left < middle) to[at++] = from[left++];
      while (right < high) to[at++] = from[right++];
    }
    [from, to] = [to, from];
  }
  return from;
}
