import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../shell/colors';
import { useTheme } from '../shell/ThemeProvider';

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
  const confirmColor = isDangerous ? colors.danger : colors.primary;

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {/* The backdrop deliberately ignores taps: only the buttons answer. */}
      <View style={styles.backdrop} testID="confirm-modal-backdrop">
        <View style={[styles.card, { backgroundColor: theme.cardBg }]} testID="confirm-modal">
          {title ? (
            <Text style={[styles.title, { color: theme.text }]} testID="confirm-modal-title">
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
          <View style={[styles.buttons, !showCancel && styles.buttonsSingle]}>
            {showCancel ? (
              <Pressable
                accessibilityRole="button"
                testID="confirm-modal-cancel"
                onPress={onCancel}
                style={({ pressed }) => [
                  styles.button,
                  styles.shared,
                  {
                    backgroundColor: theme.surface,
                    borderColor: theme.border,
                    opacity: pressed ? 0.7 : 1,
                  },
                ]}
              >
                <Text style={[styles.buttonText, { color: theme.text }]}>{cancelText}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID="confirm-modal-confirm"
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                showCancel ? styles.shared : styles.single,
                { backgroundColor: confirmColor, borderColor: confirmColor },
                { opacity: pressed ? 0.7 : 1 },
              ]}
            >
              <Text style={[styles.buttonText, styles.confirmText]}>{confirmText}</Text>
            </Pressable>
          </View>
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
    flexDirection: 'row',
    gap: 12,
    marginTop: 12,
  },
  buttonsSingle: {
    justifyContent: 'center',
  },
  button: {
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shared: {
    flex: 1,
  },
  single: {
    minWidth: 140,
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '600',
  },
  confirmText: {
    color: '#ffffff',
  },
});
