import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { calendarAccents, colors, type ThemeColors } from '../theme/palette';

const LEGEND = [
  { color: colors.primary, label: 'Пары' },
  { color: calendarAccents.exam, label: 'Экзамен' },
  { color: colors.danger, label: 'Пересдача' },
  { color: colors.warning, label: 'Курсовая' },
  { color: calendarAccents.task, label: 'Задание' },
  { color: colors.success, label: 'Сдано' },
] as const;

/** What each colour of a day's marks stands for. */
export function CalendarLegend({ theme }: { theme: ThemeColors }) {
  return (
    <View style={styles.legend} testID="calendar-legend">
      {LEGEND.map((item) => (
        <View
          key={item.label}
          style={[styles.legendChip, { borderColor: theme.border, backgroundColor: theme.surface }]}
        >
          <View style={[styles.dot, { backgroundColor: item.color }]} />
          <Text style={[styles.legendText, { color: theme.textSecondary }]}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 16 },
  legendChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
});
