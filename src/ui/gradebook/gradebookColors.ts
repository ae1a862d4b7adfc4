import type { GradeTone, StatusKey } from '../../core';
import type { ChipColors } from '../shared/Chip';
import { colors, type ThemeColors } from '../shell/colors';

export type ChipStyleName = 'good' | 'bad' | 'warning' | 'purple' | 'neutral';

const PURPLE = '#8b5cf6';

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
      return PURPLE;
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
  switch (style) {
    case 'good':
      return {
        background: isDarkMode ? '#062312' : '#dcfce7',
        border: colors.success,
        text: isDarkMode ? '#bbf7d0' : colors.success,
      };
    case 'bad':
      return {
        background: isDarkMode ? '#2a1212' : '#fee2e2',
        border: colors.danger,
        text: isDarkMode ? '#fecaca' : '#b91c1c',
      };
    case 'warning':
      return {
        background: isDarkMode ? '#241a04' : '#fef3c7',
        border: colors.warning,
        text: isDarkMode ? '#fde68a' : '#b45309',
      };
    case 'purple':
      return {
        background: isDarkMode ? '#1b0b2a' : '#ede9fe',
        border: PURPLE,
        text: isDarkMode ? '#ddd6fe' : '#6d28d9',
      };
    default:
      return {
        background: isDarkMode ? '#0b1220' : '#f1f5f9',
        border: theme.border,
        text: theme.textSecondary,
      };
  }
}
