import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DatePickerProps {
  visible: boolean;
  /** The day the picker opens on. */
  value: Date;
  /** A chosen day, at the time of day of `value`, as the phone pickers answer. */
  onPick(date: Date): void;
  onDismiss(): void;
  testID?: string;
  isDarkMode?: boolean;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day of a date as the browser's date field writes it. */
export function dayInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day written in the field, at the time of day of `base`; null for an empty or partial field. */
export function dateFromDayInput(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(base.getTime());
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * The browser has no date dialog of its own, so the day field sits on a small panel: "Готово"
 * answers the day in the field, "Отмена", the backdrop or Escape answer a dismissal.
 */
export function DatePicker(props: DatePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onDismiss}
    >
      {/* Mounted afresh at each opening, so the field starts on the given day. */}
      {props.visible ? <DayPanel {...props} /> : null}
    </Modal>
  );
}

function DayPanel({
  value,
  onPick,
  onDismiss,
  testID = 'date-picker',
  isDarkMode = false,
}: DatePickerProps) {
  const [draft, setDraft] = useState(() => dayInputValue(value));

  const confirm = () => {
    const picked = dateFromDayInput(draft, value);
    if (picked) onPick(picked);
    else onDismiss();
  };

  const surface = isDarkMode ? '#1e293b' : '#ffffff';
  const text = isDarkMode ? '#f1f5f9' : '#0f172a';
  const border = isDarkMode ? '#334155' : '#e2e8f0';

  return (
    <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}-backdrop`}>
      <Pressable
        style={[styles.card, { backgroundColor: surface, borderColor: border }]}
        onPress={() => undefined}
        testID={testID}
      >
        {React.createElement('input', {
          type: 'date',
          value: draft,
          max: '9999-12-31',
          autoFocus: true,
          'data-testid': `${testID}-input`,
          'aria-label': 'Дата',
          onChange: (event: { target: { value: string } }) => setDraft(event.target.value),
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Enter') confirm();
          },
          style: {
            fontSize: 18,
            padding: 10,
            borderRadius: 10,
            border: `1px solid ${border}`,
            background: surface,
            color: text,
            colorScheme: isDarkMode ? 'dark' : 'light',
          },
        })}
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
            onPress={confirm}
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
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 16,
    borderWidth: 1,
    padding: 20,
    gap: 16,
    cursor: 'auto',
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
