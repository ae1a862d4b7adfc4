'use no memo';
import { nextClassWidgetModel, type WidgetSnapshot } from '../../core';
import { ClassLineWidget } from './ClassLineWidget';
import { WidgetShell } from './WidgetShell';
import type { WidgetPalette } from './widgetPalette';

/** "Следующая пара", about 2×2 cells: the class under way or the next one. */
export function NextClassWidget({
  snapshot,
  palette,
}: {
  snapshot: WidgetSnapshot;
  palette: WidgetPalette;
}) {
  const model = nextClassWidgetModel(snapshot);
  const { line } = model;
  const spoken = [model.title, line?.aside, line?.name, line?.room, model.message, model.updated];
  return (
    <WidgetShell
      title={model.title}
      chip={model.chip}
      message={model.message}
      updated={model.updated}
      palette={palette}
      label={spoken.filter(Boolean).join(', ')}
    >
      {line ? <ClassLineWidget line={line} palette={palette} nameLines={3} /> : null}
    </WidgetShell>
  );
}
