import { useId } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Button } from './Button';
import { ButtonRow } from './ButtonRow';

export interface ConfirmModalProps {
  visible: boolean;
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
  onCancel: () => void;
  isDangerous?: boolean;
  showCancel?: boolean;
}

/** Centred dialog for a question with two answers or a message with one button; holds no state. */
export function ConfirmModal({
  visible,
  title,
  message,
  confirmText = 'Подтвердить',
  cancelText = 'Отмена',
  onConfirm,
  onCancel,
  isDangerous = false,
  showCancel = true,
}: ConfirmModalProps) {
  const { theme } = useTheme();
  const titleId = `confirm-title-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The browser's dialog element takes its name from the title.
  const naming = (title ? { 'aria-labelledby': titleId } : {}) as object;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} {...naming}>
      {/* The backdrop deliberately ignores taps: only the buttons answer. */}
      <View style={styles.backdrop} testID="confirm-modal-backdrop">
        <View style={[styles.card, { backgroundColor: theme.cardBg }]} testID="confirm-modal">
          {title ? (
            <Text
              nativeID={titleId}
              accessibilityRole="header"
              style={[styles.title, { color: theme.text }]}
              testID="confirm-modal-title"
            >
              {title}
            </Text>
          ) : null}
          {message ? (
            <Text
              style={[styles.message, { color: theme.textSecondary }]}
              testID="confirm-modal-message"
            >
              {message}
            </Text>
          ) : null}
          <ButtonRow style={styles.buttons}>
            {showCancel ? (
              <Button
                title={cancelText}
                preset="outline"
                onPress={onCancel}
                testID="confirm-modal-cancel"
              />
            ) : null}
            <Button
              title={confirmText}
              preset={isDangerous ? 'danger' : 'primary'}
              onPress={onConfirm}
              testID="confirm-modal-confirm"
            />
          </ButtonRow>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    // Narrow enough that a 360-point phone still gets the full 320-point card.
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 16,
    padding: 20,
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 8,
  },
  buttons: {
    marginTop: 12,
  },
});
