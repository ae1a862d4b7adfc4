import DateTimePicker from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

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
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onDismiss}
    >
      {props.visible ? <IosPanel {...props} /> : null}
    </Modal>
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
  const surface = isDarkMode ? '#1e293b' : '#ffffff';
  const text = isDarkMode ? '#f1f5f9' : '#0f172a';
  const border = isDarkMode ? '#334155' : '#e2e8f0';
  return (
    <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}-backdrop`}>
      <Pressable
        style={[styles.card, { backgroundColor: surface, borderColor: border }]}
        onPress={() => undefined}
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
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-cancel`}
            onPress={onDismiss}
            style={[styles.button, { borderColor: border }]}
          >
            <Text style={[styles.buttonText, { color: text }]}>Отмена</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`${testID}-confirm`}
            onPress={() => onPick(draft)}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>Готово</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  card: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    padding: 20,
    paddingBottom: 32,
    gap: 16,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 10,
    alignItems: 'center',
  },
  confirm: { backgroundColor: '#6366f1', borderColor: '#6366f1' },
  buttonText: { fontSize: 16, fontWeight: '600' },
  confirmText: { color: '#ffffff' },
});
