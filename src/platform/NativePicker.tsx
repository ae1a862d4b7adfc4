import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { PickerModal, type PickerProps } from './PickerPanel';

/**
 * The device's own picker, shown while `visible`. Android opens it as a dialog that answers once.
 * iOS draws it in place and answers every change without ever reporting a dismissal, so there it
 * sits on our panel and "Готово" answers what it shows.
 */
export function createNativePicker(picker: {
  mode: 'date' | 'time';
  iosDisplay: 'inline' | 'spinner';
  defaultTestID: string;
}) {
  const is24Hour = picker.mode === 'time' ? true : undefined;

  function IosPanel({
    value,
    onPick,
    onDismiss,
    testID = picker.defaultTestID,
    colors,
    Panel,
  }: PickerProps) {
    // Mounted afresh at each opening, so the picker starts on the given value.
    const [draft, setDraft] = useState(value);
    return (
      <Panel
        testID={testID}
        placement="bottom"
        onDismiss={onDismiss}
        onConfirm={() => onPick(draft)}
      >
        <DateTimePicker
          testID={testID}
          value={draft}
          mode={picker.mode}
          is24Hour={is24Hour}
          display={picker.iosDisplay}
          locale="ru-RU"
          themeVariant={colors.scheme}
          onValueChange={(_event, date) => setDraft(date)}
        />
      </Panel>
    );
  }

  return function NativePicker(props: PickerProps) {
    if (Platform.OS === 'ios') {
      return (
        <PickerModal visible={props.visible} onDismiss={props.onDismiss}>
          <IosPanel {...props} />
        </PickerModal>
      );
    }
    if (!props.visible) return null;
    return (
      <DateTimePicker
        testID={props.testID ?? picker.defaultTestID}
        value={props.value}
        mode={picker.mode}
        is24Hour={is24Hour}
        display="default"
        onValueChange={(_event, date) => props.onPick(date)}
        onDismiss={props.onDismiss}
      />
    );
  };
}
