import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../shared/Icon';
import { useTheme } from '../theme/ThemeProvider';

/** An outlined button that shows a picked day or time and opens its picker. */
export function PickerButton({
  icon,
  text,
  accessibilityLabel,
  onPress,
  testID,
}: {
  icon: 'calendar-outline' | 'time-outline';
  text: string;
  accessibilityLabel: string;
  onPress(): void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { borderColor: theme.primary, opacity: pressed ? 0.7 : 1 },
      ]}
      testID={testID}
    >
      <Icon name={icon} size={20} color={theme.primary} />
      <Text style={[styles.text, { color: theme.text }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { fontSize: 16, fontWeight: '600' },
});
