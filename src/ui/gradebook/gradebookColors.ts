import type { GradeTone, StatusKey } from '../../core';
import type { ChipColors } from '../shared/Chip';
import { colors, gradebookTones, type ThemeColors } from '../theme/palette';

export type ChipStyleName = 'good' | 'bad' | 'warning' | 'purple' | 'neutral';

export function statusEdgeColor(key: StatusKey | string, theme: ThemeColors): string {
  switch (key) {
    case 'passed':
      return colors.success;
    case 'overdue':
      return colors.danger;
    case 'soon':
      return colors.warning;
    case 'planned':
    case 'not_passed':
      return gradebookTones.purple;
    default:
      return theme.border;
  }
}

export function statusChipStyle(key: StatusKey | string): ChipStyleName {
  switch (key) {
    case 'passed':
      return 'good';
    case 'overdue':
      return 'bad';
    case 'soon':
      return 'warning';
    case 'planned':
    case 'not_passed':
      return 'purple';
    default:
      return 'neutral';
  }
}

export function toneChipStyle(tone: GradeTone): ChipStyleName {
  return tone;
}

export function chipColors(
  style: ChipStyleName,
  isDarkMode: boolean,
  theme: ThemeColors,
): ChipColors {
  const mode = isDarkMode ? 'dark' : 'light';
  switch (style) {
    case 'good':
      return { ...gradebookTones.good[mode], border: colors.success };
    case 'bad':
      return { ...gradebookTones.bad[mode], border: colors.danger };
    case 'warning':
      return { ...gradebookTones.warning[mode], border: colors.warning };
    case 'purple':
      return { ...gradebookTones.purpleChip[mode], border: gradebookTones.purple };
    default:
      return {
        background: gradebookTones.neutral[mode].background,
        border: theme.border,
        text: theme.textSecondary,
      };
  }
}
