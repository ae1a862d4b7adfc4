import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../shared/BottomSheet';
import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import type { AlarmMessage } from './useAlarmEditor';
import { Icon } from '../shared/Icon';

const VARIANT_ICON = {
  success: { name: 'checkmark-circle', color: colors.success },
  danger: { name: 'alert-circle', color: colors.danger },
  info: { name: 'information-circle', color: colors.primary },
} as const;

/** The answer of a save or removal, over the reminder dialog: "Ок" or "Закрыть". */
export function AlarmMessageSheet({
  message,
  onConfirm,
  onDismiss,
}: {
  message: AlarmMessage;
  onConfirm(): void;
  onDismiss(): void;
}) {
  const { theme } = useTheme();
  const icon = VARIANT_ICON[message.variant] ?? VARIANT_ICON.info;
  return (
    <BottomSheet
      visible={message.visible}
      onDismiss={onDismiss}
      accessibilityLabel={message.title}
      testID="alarm-message"
    >
      <View style={styles.head}>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Icon name={icon.name} size={28} color={icon.color} />
        </View>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: theme.text }]}
          testID="alarm-message-title"
        >
          {message.title}
        </Text>
      </View>
      <Text style={[styles.text, { color: theme.textSecondary }]} testID="alarm-message-text">
        {message.message}
      </Text>
      <ButtonRow style={styles.buttons}>
        <Button title="Ок" onPress={onConfirm} testID="alarm-message-ok" />
        <Button title="Закрыть" preset="outline" onPress={onDismiss} testID="alarm-message-close" />
      </ButtonRow>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  text: { fontSize: 15 },
  buttons: { marginTop: 8 },
});
