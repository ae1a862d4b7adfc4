import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../shared/Icon';
import { useTheme } from '../theme/ThemeProvider';

/** "Поделиться" in the timetable header, left of the refresh button. */
export function ShareButton({ onPress }: { onPress(): void }) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="share-button"
      accessibilityRole="button"
      accessibilityLabel="Поделиться"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { top: insets.top + 10, opacity: pressed ? 0.6 : 1 }]}
    >
      <Icon name="share-outline" size={24} color={theme.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Left of the refresh button (56 from the edge, 36 wide).
  button: { position: 'absolute', right: 100, padding: 6, width: 36, height: 36 },
});
