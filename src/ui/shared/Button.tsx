import Ionicons from './Ionicons';
import type React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

export type ButtonPreset = 'primary' | 'outline' | 'danger' | 'success';

export interface ButtonProps {
  title: string;
  onPress(): void;
  preset?: ButtonPreset;
  /** Spinner in place of the icon; the button takes no taps meanwhile. */
  busy?: boolean;
  disabled?: boolean;
  /** `compact` is the smaller button of cards and picker panels. */
  size?: 'regular' | 'compact';
  icon?: React.ComponentProps<typeof Ionicons>['name'];
  testID: string;
  accessibilityLabel?: string;
  /** Layout only (flex, margins): the look comes from the preset. */
  style?: StyleProp<ViewStyle>;
}

const FILL: Record<Exclude<ButtonPreset, 'outline'>, string> = {
  primary: colors.primary,
  danger: colors.danger,
  success: colors.success,
};

/** The app's button: one of a few presets, with a busy state that screen readers hear too. */
export function Button({
  title,
  onPress,
  preset = 'primary',
  busy = false,
  disabled = false,
  size = 'regular',
  icon,
  testID,
  accessibilityLabel,
  style,
}: ButtonProps) {
  const { theme } = useTheme();
  const inactive = disabled || busy;
  const fill =
    preset === 'outline'
      ? { backgroundColor: theme.surface, borderColor: theme.controlBorder }
      : { backgroundColor: FILL[preset], borderColor: FILL[preset] };
  const textColor = preset === 'outline' ? theme.text : colors.onFill;
  const compact = size === 'compact';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        compact ? styles.compact : styles.regular,
        fill,
        { opacity: inactive ? 0.7 : pressed ? 0.8 : 1 },
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={textColor} size="small" testID={`${testID}-progress`} />
      ) : icon ? (
        // The title already names the button; the picture is decoration.
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          <Ionicons name={icon} size={18} color={textColor} />
        </View>
      ) : null}
      <Text style={[compact ? styles.compactText : styles.text, { color: textColor }]}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  regular: { gap: 8, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 16 },
  compact: { gap: 6, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12 },
  // A title longer than the button wraps inside it.
  text: { fontSize: 16, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
  compactText: { fontSize: 15, fontWeight: '600', flexShrink: 1, textAlign: 'center' },
});
