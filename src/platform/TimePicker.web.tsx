import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TimePickerProps } from './TimePicker';

export type { TimePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');

/** The clock time of a date as the browser's time field writes it. */
export function timeInputValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The time written in the field, on the day of `base`; null for an empty or partial field. */
export function timeFromInput(text: string, base: Date): Date | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes);
}

/**
 * The browser has no time dialog of its own, so the time field sits on a small panel: "Готово"
 * or Enter answer the time in the field, "Отмена", the backdrop or Escape answer a dismissal.
 */
export function TimePicker(props: TimePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="fade"
      onRequestClose={props.onDismiss}
    >
      {/* Mounted afresh at each opening, so the field starts on the given time. */}
      {props.visible ? <TimePanel {...props} /> : null}
    </Modal>
  );
}

function TimePanel({
  value,
  onPick,
  onDismiss,
  testID = 'time-picker',
  isDarkMode = false,
}: TimePickerProps) {
  const [draft, setDraft] = useState(() => timeInputValue(value));

  const confirm = () => {
    const picked = timeFromInput(draft, value);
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
          type: 'time',
          value: draft,
          step: 60,
          autoFocus: true,
          'data-testid': `${testID}-input`,
          'aria-label': 'Время',
          onChange: (event: { target: { value: string } }) => setDraft(event.target.value),
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Enter') confirm();
            if (event.key === 'Escape') onDismiss();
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
