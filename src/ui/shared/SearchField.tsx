import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export interface SearchFieldProps {
  value: string;
  onChangeText(text: string): void;
  /** Shown in the empty box and read out as its name. */
  placeholder: string;
  testID: string;
  /** The box's name when the placeholder alone does not say it. */
  accessibilityLabel?: string;
  /** Layout (flex, margins), or a screen's own corner radius. */
  style?: StyleProp<TextStyle>;
}

/** A one-line box that filters a list as the student types. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  testID,
  accessibilityLabel,
  style,
}: SearchFieldProps) {
  const { theme } = useTheme();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.textSecondary}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      style={[
        styles.search,
        { backgroundColor: theme.surface, borderColor: theme.controlBorder, color: theme.text },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  search: {
    // A browser's text field is wide by itself; without this it pushes its neighbours off a narrow
    // screen.
    minWidth: 0,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
});
