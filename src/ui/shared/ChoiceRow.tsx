import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

export interface Choice<T> {
  value: T;
  label: string;
  testID: string;
  /** What a screen reader says when the label alone is too short ("+1"). */
  accessibilityLabel?: string;
}

/**
 * How the row looks: `chips` are small filled buttons that wrap (editor options), `buttons` the
 * same a size larger (reminder minutes), `segments` share the width and are tinted (week offset).
 */
export type ChoicePreset = 'chips' | 'buttons' | 'segments';

export interface ChoiceRowProps<T> {
  /** The group's accessible name. */
  label: string;
  choices: readonly Choice<T>[];
  /** A value outside the choices checks none. */
  value: T | null;
  onChange(value: NoInfer<T>): void;
  preset?: ChoicePreset;
  testID?: string;
}

/** One choice out of a few, read out as a group of radio buttons. */
export function ChoiceRow<T extends string | number>({
  label,
  choices,
  value,
  onChange,
  preset = 'buttons',
  testID,
}: ChoiceRowProps<T>) {
  const { theme, isDarkMode } = useTheme();
  const segments = preset === 'segments';

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      testID={testID}
      style={segments ? styles.segmentRow : styles.wrapRow}
    >
      {choices.map((choice) => {
        const checked = choice.value === value;
        const look = segments
          ? {
              borderColor: checked ? theme.primary : theme.controlBorder,
              backgroundColor: checked && !isDarkMode ? theme.primaryLight : theme.surface,
            }
          : checked
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: theme.surface, borderColor: theme.controlBorder };
        const textColor = segments
          ? checked
            ? theme.primary
            : theme.text
          : checked
            ? colors.onFill
            : theme.text;
        return (
          <Pressable
            key={String(choice.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            // react-native-web draws no state from accessibilityState; the browser needs this.
            aria-checked={checked}
            accessibilityLabel={choice.accessibilityLabel ?? choice.label}
            testID={choice.testID}
            onPress={() => onChange(choice.value)}
            style={({ pressed }) => [styles[preset], look, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[textStyles[preset], { color: textColor }]}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  segmentRow: { flexDirection: 'row', gap: 10 },
  chips: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  buttons: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10 },
  segments: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 10,
    paddingVertical: 10,
  },
});

const textStyles = StyleSheet.create({
  chips: { fontSize: 14, fontWeight: '600' },
  buttons: { fontSize: 15, fontWeight: '600' },
  segments: { fontSize: 16, fontWeight: '600' },
});
