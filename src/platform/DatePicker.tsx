import { createNativePicker } from './NativePicker';
import type { PickerProps } from './PickerPanel';

export type DatePickerProps = PickerProps;

/** The device's date picker; on iOS the calendar sits on our panel. */
export const DatePicker = createNativePicker({
  mode: 'date',
  iosDisplay: 'inline',
  defaultTestID: 'date-picker',
});
