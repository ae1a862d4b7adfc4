import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../shared/Button';
import { Icon } from '../shared/Icon';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

export const DAMAGED_TEXT = 'Напоминание повреждено';

/** A stored reminder whose fields cannot be read: no made-up time or class, only its removal. */
export function DamagedAlarmCard({
  index,
  busy,
  onDelete,
}: {
  index: number;
  busy: boolean;
  onDelete(): void;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.border }]}
      testID={`alarm-damaged-${index}`}
    >
      <View style={styles.row}>
        <Icon name="alert-circle" size={20} color={colors.danger} />
        <Text style={[styles.text, { color: theme.text }]}>{DAMAGED_TEXT}</Text>
      </View>
      <Button
        title="Удалить"
        preset="danger"
        size="compact"
        icon="trash"
        disabled={busy}
        onPress={onDelete}
        accessibilityLabel={`Удалить: ${DAMAGED_TEXT}`}
        testID={`alarm-damaged-delete-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
});
