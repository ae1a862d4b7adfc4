'use no memo';
import type { StoredWidgetData } from '../../core';
import { NextClassWidget } from './NextClassWidget';
import { TodayWidget } from './TodayWidget';
import { TODAY_ROW_HEIGHT } from './TodayRowWidget';
import type { HomeWidgetName } from './widgetNames';
import { WIDGET_PALETTES, type WidgetPalette } from './widgetPalette';

/** The widget's size on the home screen, in dp. */
export interface WidgetSize {
  width: number;
  height: number;
}

// The frame's padding, the title row and the age line.
const TODAY_FRAME_HEIGHT = 56;

function drawWidget(
  name: HomeWidgetName,
  data: StoredWidgetData,
  size: WidgetSize,
  palette: WidgetPalette,
) {
  if (name === 'NextClass') return <NextClassWidget snapshot={data.snapshot} palette={palette} />;
  const maxRows = Math.max(
    1,
    Math.floor((size.height - TODAY_FRAME_HEIGHT) / (TODAY_ROW_HEIGHT + 2)),
  );
  return <TodayWidget snapshot={data.snapshot} palette={palette} maxRows={maxRows} />;
}

/**
 * The widget in the app's theme; when the student has not chosen one, both, so that the home
 * screen follows the device's scheme.
 */
export function renderHomeWidget(name: HomeWidgetName, data: StoredWidgetData, size: WidgetSize) {
  if (data.theme) return drawWidget(name, data, size, WIDGET_PALETTES[data.theme]);
  return {
    light: drawWidget(name, data, size, WIDGET_PALETTES.light),
    dark: drawWidget(name, data, size, WIDGET_PALETTES.dark),
  };
}
