import { TimePicker } from '../../platform/TimePicker';
import type { PickerProps } from '../../platform/PickerPanel';
import { useTheme } from '../theme/ThemeProvider';
import { pickerColorsOf, PickerSheet } from './PickerSheet';

export type TimePickerDialogProps = Omit<PickerProps, 'colors' | 'Panel'>;

/** The device's time picker in the app's colours; where it needs a panel, the app's panel. */
export function TimePickerDialog(props: TimePickerDialogProps) {
  const { theme, isDarkMode } = useTheme();
  return <TimePicker {...props} colors={pickerColorsOf(theme, isDarkMode)} Panel={PickerSheet} />;
}
