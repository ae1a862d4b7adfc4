import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { monthTitle } from '../../core';
import type { ThemeColors } from '../theme/palette';
import { Icon } from '../shared/Icon';

/** The shown month's name between the buttons to the month before and after. */
export function MonthBar({
  month,
  theme,
  onChange,
}: {
  month: Date;
  theme: ThemeColors;
  onChange(direction: -1 | 1): void;
}) {
  return (
    <View style={styles.monthBar}>
      <Pressable
        onPress={() => onChange(-1)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Предыдущий месяц"
        testID="calendar-prev-month"
        style={[styles.monthButton, { borderColor: theme.controlBorder }]}
      >
        <Icon name="chevron-back" size={20} color={theme.text} />
      </Pressable>
      <Text style={[styles.monthTitle, { color: theme.text }]} testID="calendar-month-title">
        {monthTitle(month)}
      </Text>
      <Pressable
        onPress={() => onChange(1)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Следующий месяц"
        testID="calendar-next-month"
        style={[styles.monthButton, { borderColor: theme.controlBorder }]}
      >
        <Icon name="chevron-forward" size={20} color={theme.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  monthButton: { borderWidth: 1, borderRadius: 10, padding: 6 },
  monthTitle: { fontSize: 18, fontWeight: '700' },
});
