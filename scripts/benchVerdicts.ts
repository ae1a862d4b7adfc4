// A table of figures, one column per build, with each figure's goal and whether the last build
// (the current tree) met it.

export interface Figure {
  name: string;
  /** One value per build, in the builds' order; the last is the current tree's. */
  values: number[];
  unit: 'ms' | 'x';
  goal?: { label: string; met: (value: number) => boolean };
}

const format = (value: number, unit: Figure['unit']) =>
  !Number.isFinite(value)
    ? 'none'
    : unit === 'x'
      ? `${value.toFixed(2)}x`
      : `${value.toFixed(0)} ms`;

/** The table's text and how many goals the current tree missed. */
export function verdictTable(
  labels: string[],
  figures: Figure[],
): { table: string; missed: number } {
  let missed = 0;
  const rows = figures.map((figure) => {
    const last = figure.values[figure.values.length - 1];
    const met = figure.goal ? Number.isFinite(last) && figure.goal.met(last) : null;
    if (met === false) missed += 1;
    const verdict = met === null ? '' : met ? 'met' : 'MISSED';
    return [
      figure.name,
      ...figure.values.map((value) => format(value, figure.unit)),
      figure.goal?.label ?? '',
      verdict,
    ];
  });
  const header = ['figure', ...labels, 'goal', ''];
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const text = table
    .map((row) =>
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
  return { table: text, missed };
}
