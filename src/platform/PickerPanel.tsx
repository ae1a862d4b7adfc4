import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

// The panel our pickers sit on where the platform has no dialog of its own (the browser's fields,
// the iOS wheel): a dimmed backdrop, the field, "Отмена" and "Готово".

/** What every picker of the app takes, on the phone and on the web. */
export interface PickerProps {
  visible: boolean;
  /** What the picker opens on. */
  value: Date;
  /** The chosen day or clock time, keeping the rest of `value`. */
  onPick(date: Date): void;
  onDismiss(): void;
  testID?: string;
  isDarkMode?: boolean;
}

export function pickerColors(isDarkMode: boolean) {
  return isDarkMode
    ? { surface: '#1e293b', text: '#f1f5f9', border: '#334155' }
    : { surface: '#ffffff', text: '#0f172a', border: '#e2e8f0' };
}

/** The modal around a panel; its content is mounted afresh at each opening. */
export function PickerModal({
  visible,
  onDismiss,
  children,
}: {
  visible: boolean;
  onDismiss(): void;
  children: React.ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      {visible ? children : null}
    </Modal>
  );
}

export function PickerCard({
  testID,
  isDarkMode,
  placement = 'center',
  onDismiss,
  onConfirm,
  children,
  cardTestID,
}: {
  testID: string;
  isDarkMode: boolean;
  placement?: 'center' | 'bottom';
  onDismiss(): void;
  onConfirm(): void;
  children: React.ReactNode;
  /** Where the card itself carries the test id (the field may carry it instead). */
  cardTestID?: string;
}) {
  const { surface, text, border } = pickerColors(isDarkMode);
  const bottom = placement === 'bottom';
  return (
    <Pressable
      style={[styles.backdrop, bottom ? styles.backdropBottom : styles.backdropCenter]}
      onPress={onDismiss}
      testID={`${testID}-backdrop`}
    >
      <Pressable
        style={[
          styles.card,
          bottom ? styles.cardBottom : styles.cardCenter,
          { backgroundColor: surface, borderColor: border },
        ]}
        onPress={() => undefined}
        testID={cardTestID}
      >
        {children}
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
            onPress={onConfirm}
            style={[styles.button, styles.confirm]}
          >
            <Text style={[styles.buttonText, styles.confirmText]}>Готово</Text>
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

/** Style of a browser input on the panel. */
export function webFieldStyle(isDarkMode: boolean) {
  const { surface, text, border } = pickerColors(isDarkMode);
  return {
    fontSize: 18,
    padding: 10,
    borderRadius: 10,
    border: `1px solid ${border}`,
    background: surface,
    color: text,
    colorScheme: isDarkMode ? 'dark' : 'light',
  };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdropCenter: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdropBottom: { justifyContent: 'flex-end' },
  card: { borderWidth: 1, padding: 20, gap: 16 },
  cardCenter: { width: '100%', maxWidth: 320, borderRadius: 16, cursor: 'auto' },
  cardBottom: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 32 },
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
