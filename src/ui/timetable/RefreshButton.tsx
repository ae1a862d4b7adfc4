import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="refresh-button"
      accessibilityRole="button"
      accessibilityLabel="Обновить расписание"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      hitSlop={8}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, { top: insets.top + 10, opacity: pressed ? 0.6 : 1 }]}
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
  // Left of the search button (12 from the edge, 36 wide).
  button: { position: 'absolute', right: 56, padding: 6, width: 36, height: 36 },
});
