import { DatePicker } from '../../platform/DatePicker';
import type { PickerProps } from '../../platform/PickerPanel';
import { useTheme } from '../theme/ThemeProvider';
import { pickerColorsOf, PickerSheet } from './PickerSheet';

export type DatePickerDialogProps = Omit<PickerProps, 'colors' | 'Panel'>;

/** The device's date picker in the app's colours; where it needs a panel, the app's panel. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const { theme, isDarkMode } = useTheme();
  return <DatePicker {...props} colors={pickerColorsOf(theme, isDarkMode)} Panel={PickerSheet} />;
}
