import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { PickerCard, PickerModal } from './PickerPanel';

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

/**
 * The device's own date picker in date mode, shown while `visible`. Android opens it as a dialog
 * that answers once. On iOS the default control is a small inline button that never reports a
 * dismissal, so there the calendar sits on our panel and "Готово" answers the day it shows.
 */
export function DatePicker(props: DatePickerProps) {
  if (Platform.OS === 'ios') return <IosDatePicker {...props} />;
  if (!props.visible) return null;
  return (
    <DateTimePicker
      testID={props.testID}
      value={props.value}
      mode="date"
      display="default"
      onValueChange={(_event, date) => props.onPick(date)}
      onDismiss={props.onDismiss}
    />
  );
}

function IosDatePicker(props: DatePickerProps) {
  return (
    <PickerModal visible={props.visible} onDismiss={props.onDismiss}>
      <IosPanel {...props} />
    </PickerModal>
  );
}

function IosPanel({
  value,
  onPick,
  onDismiss,
  testID = 'date-picker',
  isDarkMode = false,
}: DatePickerProps) {
  // Mounted afresh at each opening, so the calendar starts on the given day.
  const [draft, setDraft] = useState(value);
  return (
    <PickerCard
      testID={testID}
      isDarkMode={isDarkMode}
      placement="bottom"
      onDismiss={onDismiss}
      onConfirm={() => onPick(draft)}
    >
      <DateTimePicker
        testID={testID}
        value={draft}
        mode="date"
        display="inline"
        locale="ru-RU"
        themeVariant={isDarkMode ? 'dark' : 'light'}
        onValueChange={(_event, date) => setDraft(date)}
      />
    </PickerCard>
  );
}
