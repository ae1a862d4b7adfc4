// What iOS's widget layouts receive: the texts and colours already worked out, as plain data,
// since a layout runs in the widget's own runtime with nothing of the app's code.
import {
  nextClassWidgetModel,
  todayWidgetModel,
  visibleTodayRows,
  type ThemeChoice,
  type WidgetClassLine,
  type WidgetSnapshot,
} from '../../../core';
import { stripeColor } from '../ClassLineWidget';
import type { HomeWidgetName } from '../widgetNames';
import { WIDGET_PALETTES, type WidgetPalette } from '../widgetPalette';

// The rows a medium widget holds.
const TODAY_ROWS = 3;

export interface SwiftSchemeColors {
  background: string;
  text: string;
  textSecondary: string;
  underwayFill: string;
  underwayText: string;
  chip: string | null;
}

export interface SwiftWidgetLine {
  aside: string;
  name: string;
  room: string | null;
  stripe: string;
  underway: boolean;
  ended: boolean;
}

export interface SwiftWidgetProps {
  title: string | null;
  chip: string | null;
  /** The week colour of the chip's dot. */
  chipDot: string | null;
  message: string | null;
  updated: string | null;
  lines: SwiftWidgetLine[];
  /** The app's theme choice; none follows the device. */
  theme: ThemeChoice | null;
  colors: { light: SwiftSchemeColors; dark: SwiftSchemeColors };
}

function schemeColors(palette: WidgetPalette, chip: 'red' | 'blue' | null): SwiftSchemeColors {
  return {
    background: palette.background,
    text: palette.text,
    textSecondary: palette.textSecondary,
    underwayFill: palette.underwayFill,
    underwayText: palette.underwayText,
    chip: chip ? palette.weekText[chip] : null,
  };
}

function lineOf(line: WidgetClassLine, underway = false, ended = false): SwiftWidgetLine {
  const { aside, name, room } = line;
  return { aside, name, room, stripe: stripeColor(line, WIDGET_PALETTES.light), underway, ended };
}

export function swiftWidgetProps(
  name: HomeWidgetName,
  snapshot: WidgetSnapshot,
  theme: ThemeChoice | null,
): SwiftWidgetProps {
  const model = name === 'NextClass' ? nextClassWidgetModel(snapshot) : todayWidgetModel(snapshot);
  const lines =
    'rows' in model
      ? visibleTodayRows(model.rows, TODAY_ROWS).map((row) => lineOf(row, row.underway, row.ended))
      : model.line
        ? [lineOf(model.line)]
        : [];
  const chip = model.chip?.color ?? null;
  return {
    title: model.title,
    chip: model.chip?.text ?? null,
    chipDot: chip ? WIDGET_PALETTES.light.week[chip] : null,
    message: model.message,
    updated: model.updated,
    lines,
    theme,
    colors: {
      light: schemeColors(WIDGET_PALETTES.light, chip),
      dark: schemeColors(WIDGET_PALETTES.dark, chip),
    },
  };
}
