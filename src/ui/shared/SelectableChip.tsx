import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/**
 * A chip that picks one of a few choices (a saved group). A chip that cannot be picked stays
 * visible, greyed, with its note beside the label.
 */
export function SelectableChip({
  label,
  selected,
  disabled = false,
  note,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  note?: string;
  onPress(): void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={note ? `${label}, ${note}` : label}
      accessibilityState={{ selected, disabled }}
      // react-native-web draws no state from accessibilityState; the browser needs this.
      aria-pressed={selected}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.chip,
        {
          borderColor: selected ? theme.primary : theme.border,
          backgroundColor: selected ? theme.primary : theme.surface,
          opacity: disabled ? 0.55 : pressed ? 0.75 : 1,
        },
      ]}
    >
      <Text
        style={[
          styles.label,
          { color: selected ? theme.surface : disabled ? theme.textSecondary : theme.text },
        ]}
        numberOfLines={1}
      >
        {label}
        {note ? <Text style={styles.note}> · {note}</Text> : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1.5, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  label: { fontSize: 13, fontWeight: '600' },
  note: { fontWeight: '400' },
});
