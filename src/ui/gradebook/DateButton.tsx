import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { Icon } from '../shared/Icon';

/** Shows a chosen date and opens its picker. */
export function DateButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress(): void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[
        styles.dateButton,
        { backgroundColor: theme.surface, borderColor: theme.controlBorder },
      ]}
    >
      <Icon name="calendar-outline" size={18} color={theme.primary} />
      <Text
        testID={`${testID}-text`}
        style={[styles.dateText, { color: theme.text }]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dateButton: {
    flexGrow: 1,
    flexBasis: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  dateText: { flexShrink: 1, flexGrow: 1, fontSize: 14 },
});
