'use no memo';
import { todayWidgetModel, visibleTodayRows, WIDGET_TEXTS, type WidgetSnapshot } from '../../core';
import { TodayRowWidget } from './TodayRowWidget';
import { WidgetShell } from './WidgetShell';
import type { WidgetPalette } from './widgetPalette';

/** "Сегодня", about 4×2 cells: the day's classes, as many as fit, from the one under way on. */
export function TodayWidget({
  snapshot,
  palette,
  maxRows,
}: {
  snapshot: WidgetSnapshot;
  palette: WidgetPalette;
  maxRows: number;
}) {
  const model = todayWidgetModel(snapshot);
  const rows = visibleTodayRows(model.rows, maxRows);
  const spoken = [
    model.title,
    ...rows.map((row) =>
      [row.aside, row.name, row.room, row.underway ? WIDGET_TEXTS.underway : null]
        .filter(Boolean)
        .join(' '),
    ),
    model.message,
    model.updated,
  ];
  return (
    <WidgetShell
      title={model.title}
      chip={model.chip}
      message={model.message}
      updated={model.updated}
      palette={palette}
      label={spoken.filter(Boolean).join(', ')}
    >
      {rows.map((row) => (
        <TodayRowWidget key={`${row.aside}|${row.name}`} row={row} palette={palette} />
      ))}
    </WidgetShell>
  );
}
