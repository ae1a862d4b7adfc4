import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { PickerCard, PickerModal } from './PickerPanel';

export interface TimePickerProps {
  visible: boolean;
  /** The time the picker opens on. */
  value: Date;
  /** A chosen clock time, on the day of `value`. */
  onPick(time: Date): void;
  onDismiss(): void;
  testID?: string;
  isDarkMode?: boolean;
}

/**
 * The device's own time picker, 24-hour clock, shown while `visible`. Android opens it as a
 * dialog that answers once; the iOS wheel answers every turn, so there it sits on a panel and
 * "Готово" answers the time it shows.
 */
export function TimePicker(props: TimePickerProps) {
  if (Platform.OS === 'ios') return <IosTimePicker {...props} />;
  if (!props.visible) return null;
  return (
    <DateTimePicker
      testID={props.testID ?? 'time-picker'}
      value={props.value}
      mode="time"
      is24Hour
      display="default"
      onValueChange={(_event, date) => props.onPick(date)}
      onDismiss={props.onDismiss}
    />
  );
}

function IosTimePicker(props: TimePickerProps) {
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
  testID = 'time-picker',
  isDarkMode = false,
}: TimePickerProps) {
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
        mode="time"
        is24Hour
        display="spinner"
        locale="ru-RU"
        themeVariant={isDarkMode ? 'dark' : 'light'}
        onValueChange={(_event, date) => setDraft(date)}
      />
    </PickerCard>
  );
}
