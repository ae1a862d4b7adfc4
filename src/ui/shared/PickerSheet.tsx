import { Pressable, StyleSheet } from 'react-native';

import type { PickerColors, PickerPanelProps } from '../../platform/PickerPanel';
import type { ThemeColors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { Button } from './Button';
import { ButtonRow } from './ButtonRow';

/** The picker colours of the app's theme. */
export function pickerColorsOf(theme: ThemeColors, isDarkMode: boolean): PickerColors {
  return {
    surface: theme.surface,
    text: theme.text,
    border: theme.border,
    scheme: isDarkMode ? 'dark' : 'light',
  };
}

/**
 * The card a date or time field sits on, over a dimmed backdrop: in the middle for the browser's
 * fields, at the bottom for the iOS wheel. The backdrop dismisses, like "Отмена".
 */
export function PickerSheet({
  testID,
  cardTestID,
  placement,
  onDismiss,
  onConfirm,
  children,
}: PickerPanelProps) {
  const { theme } = useTheme();
  const bottom = placement === 'bottom';
  return (
    <Pressable
      style={[styles.backdrop, bottom ? styles.backdropBottom : styles.backdropCenter]}
      onPress={onDismiss}
      accessible={false}
      testID={`${testID}-backdrop`}
    >
      <Pressable
        style={[
          styles.card,
          bottom ? styles.cardBottom : styles.cardCenter,
          { backgroundColor: theme.surface, borderColor: theme.border },
        ]}
        onPress={() => undefined}
        accessible={false}
        testID={cardTestID}
      >
        {children}
        <ButtonRow>
          <Button
            title="Отмена"
            preset="outline"
            size="compact"
            onPress={onDismiss}
            testID={`${testID}-cancel`}
          />
          <Button title="Готово" size="compact" onPress={onConfirm} testID={`${testID}-confirm`} />
        </ButtonRow>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdropCenter: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdropBottom: { justifyContent: 'flex-end' },
  card: { borderWidth: 1, padding: 20, gap: 16 },
  cardCenter: { width: '100%', maxWidth: 320, borderRadius: 16, cursor: 'auto' },
  cardBottom: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 32 },
});
