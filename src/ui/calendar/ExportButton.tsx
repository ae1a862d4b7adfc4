import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../shared/Icon';
import { useTheme } from '../theme/ThemeProvider';

/** The calendar header's way to the export sheet, at the header's top right. */
export function ExportButton({ onPress }: { onPress(): void }) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID="calendar-export-button"
      accessibilityRole="button"
      accessibilityLabel="Экспорт в календарь"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="open-outline" size={20} color={theme.primary} />
      <Text style={[styles.text, { color: theme.primary }]}>Экспорт</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 6,
  },
  text: { fontSize: 16, fontWeight: '600' },
});
