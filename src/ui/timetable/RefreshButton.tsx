import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Icon } from '../shared/Icon';
import { useTheme } from '../theme/ThemeProvider';

/** The header's refresh for a mouse or a keyboard, beside the search button; a spinner meanwhile. */
export function RefreshButton({
  refreshing,
  onRefresh,
}: {
  refreshing: boolean;
  onRefresh(): void;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID="refresh-button"
      accessibilityRole="button"
      accessibilityLabel="Обновить расписание"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      hitSlop={8}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={theme.primary} testID="refresh-progress" />
      ) : (
        <Icon name="refresh" size={24} color={theme.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, width: 36, height: 36 },
});
