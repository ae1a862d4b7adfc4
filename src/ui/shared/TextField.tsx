import { useId } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { FieldLabel } from './FieldLabel';

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'accessibilityLabel' | 'placeholderTextColor'
> {
  /** Shown above the box and read out as the box's name. */
  label: string;
  testID: string;
  /** The taller box of free notes. */
  multiline?: boolean;
  /** Layout of the label and box together (margins). */
  style?: StyleProp<ViewStyle>;
}

/** A text box with its visible label, which is also its accessible name. */
export function TextField({ label, multiline = false, style, ...input }: TextFieldProps) {
  const { theme } = useTheme();
  const labelId = `field-label-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[styles.field, style]}>
      <FieldLabel nativeID={labelId}>{label}</FieldLabel>
      <TextInput
        {...input}
        multiline={multiline}
        accessibilityLabel={label}
        aria-labelledby={labelId}
        placeholderTextColor={theme.textSecondary}
        style={[
          styles.input,
          multiline && styles.notes,
          { color: theme.text, borderColor: theme.controlBorder, backgroundColor: theme.surface },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  notes: { minHeight: 110, textAlignVertical: 'top' },
});
