import DateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** A chosen day, as the instant the device's picker answers for it. */
  onPick(date: Date): void;
  onDismiss(): void;
  testID?: string;
  isDarkMode?: boolean;
}

/** The device's own date picker in date mode, shown while `visible`. */
export function DatePicker({
  visible,
  value,
  onPick,
  onDismiss,
  testID,
  isDarkMode = false,
}: DatePickerProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display="default"
      themeVariant={isDarkMode ? 'dark' : 'light'}
      onValueChange={(_event, date) => onPick(date)}
      onDismiss={onDismiss}
    />
  );
}
