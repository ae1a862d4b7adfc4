import { createNativePicker } from './NativePicker';
import type { PickerProps } from './PickerPanel';

export type TimePickerProps = PickerProps;

/** The device's time picker, 24-hour clock; on iOS the wheel sits on our panel. */
export const TimePicker = createNativePicker({
  mode: 'time',
  iosDisplay: 'spinner',
  defaultTestID: 'time-picker',
});
