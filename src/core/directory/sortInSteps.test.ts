import { sortInSteps } from './sortInSteps';

function run<T>(steps: Generator<void, T, void>): { value: T; pauses: number } {
  let pauses = 0;
  for (;;) {
    const step = steps.next();
    if (step.done) return { value: step.value, pauses };
    pauses += 1;
  }
}

// A small deterministic shuffle, so that every case is the same on every run.
function shuffled(count: number, seed: number): number[] {
  const values = Array.from({ length: count }, (_, i) => i);
  let state = seed;
  for (let i = count - 1; i > 0; i -= 1) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    const j = state % (i + 1);
    [values[i], values[j]] = [values[j], values[i]];
  }
  return values;
}

describe('sortInSteps', () => {
  it.each([0, 1, 31, 32, 33, 64, 65, 1000, 4097])('sorts %i items as Array.sort does', (count) => {
    const items = shuffled(count, count + 7);
    const { value } = run(sortInSteps(items, (a, b) => a - b, 50));
    expect(value).toEqual([...items].sort((a, b) => a - b));
  });

  it('keeps equal items in their order, leaves its input alone and pauses as it goes', () => {
    const collator = new Intl.Collator('ru');
    const names = shuffled(500, 3).map((i) => ({
      name: ['Ёжиков', 'ежиков', 'Абрамов'][i % 3],
      i,
    }));
    const before = names.slice();
    const { value, pauses } = run(
      sortInSteps(names, (a, b) => collator.compare(a.name, b.name), 100),
    );
    expect(value).toEqual(
      [...names].sort((a, b) => collator.compare(a.name, b.name)), // Array.sort is stable too
    );
    expect(names).toEqual(before);
    // About 500 × log2(500) comparisons, at most 100 between pauses.
    expect(pauses).toBeGreaterThan(20);
  });
});
