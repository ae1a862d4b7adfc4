// The widgets' colours, from the app's palette, for each theme.
import type { ClassKind, WeekColor } from '../../core';
import { colors, weekColors, weekTextColors } from '../theme/palette';

type Hex = `#${string}`;

export interface WidgetPalette {
  background: Hex;
  text: Hex;
  textSecondary: Hex;
  border: Hex;
  /** The class under way: its row's fill and its mark. */
  underwayFill: Hex;
  underwayText: Hex;
  /** The week chip's dot and outline, and its text on this background. */
  week: Record<WeekColor, Hex>;
  weekText: Record<WeekColor, Hex>;
  kinds: Record<ClassKind, Hex>;
}

const hex = (value: string) => value as Hex;

function paletteOf(theme: 'light' | 'dark'): WidgetPalette {
  const surface = colors[theme];
  return {
    background: hex(surface.surface),
    text: hex(surface.text),
    textSecondary: hex(surface.textSecondary),
    border: hex(surface.border),
    underwayFill: hex(colors.success),
    underwayText: hex(colors.onFill),
    week: { red: hex(weekColors.red), blue: hex(weekColors.blue) },
    weekText: { red: hex(weekTextColors[theme].red), blue: hex(weekTextColors[theme].blue) },
    kinds: {
      lecture: hex(colors.classColors.lecture),
      practice: hex(colors.classColors.practice),
      lab: hex(colors.classColors.lab),
      seminar: hex(colors.classColors.seminar),
      consultation: hex(colors.classColors.consultation),
      exam: hex(colors.classColors.exam),
    },
  };
}

export const WIDGET_PALETTES = { light: paletteOf('light'), dark: paletteOf('dark') } as const;
