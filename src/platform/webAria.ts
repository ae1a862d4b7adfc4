/**
 * ARIA the browser needs and React Native has no prop for (a grid's cells, `aria-current`).
 * Phones take their names and states from the accessibility props alone.
 */
export function webAria(_attributes: Record<string, string | boolean | undefined>): object {
  return {};
}
