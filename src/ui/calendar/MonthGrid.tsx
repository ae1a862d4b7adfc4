import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { calendarDayLabel, dayKey, dayMarks, hexToRgba, type CalendarEvent } from '../../core';
import { webAria } from '../../platform/webAria';
import { calendarPalette, calendarTones, type ThemeColors } from '../theme/palette';

const SELECTED_BG = calendarTones.selectedDay;
const STRIPE_ALPHA = { light: 0.12, dark: 0.18 } as const;

interface DayCellProps {
  day: Date;
  inMonth: boolean;
  isToday: boolean;
  /** Today's date, for the day's spoken name. */
  today: Date;
  selected: boolean;
  events: CalendarEvent[] | undefined;
  theme: ThemeColors;
  isDarkMode: boolean;
  onSelect(day: Date): void;
}

const DayCell = memo(function DayCell({
  day,
  inMonth,
  isToday,
  today,
  selected,
  events,
  theme,
  isDarkMode,
  onSelect,
}: DayCellProps) {
  const key = dayKey(day);
  const marks = dayMarks(events, calendarPalette(theme));
  const mode = isDarkMode ? 'dark' : 'light';
  const stripes = !selected && marks.length >= 2;
  return (
    <Pressable
      testID={`calendar-day-${key}`}
      accessibilityRole="button"
      accessibilityLabel={calendarDayLabel(day, events?.length ?? 0, today)}
      aria-selected={selected}
      // In the browser the month is a grid of days; today is its current date.
      {...webAria({ role: 'gridcell', 'aria-current': isToday ? 'date' : undefined })}
      onPress={() => onSelect(day)}
      style={[styles.cellSlot, !inMonth && styles.dimmed]}
    >
      <View
        style={[
          styles.cell,
          { borderColor: selected || isToday ? theme.primary : 'transparent' },
          selected && { backgroundColor: SELECTED_BG[mode] },
        ]}
      >
        {stripes ? (
          <View style={styles.stripes} pointerEvents="none" testID={`calendar-stripes-${key}`}>
            {marks.map((color, i) => (
              <View
                key={i}
                style={[styles.stripe, { backgroundColor: hexToRgba(color, STRIPE_ALPHA[mode]) }]}
                testID={`calendar-stripe-${key}-${i}`}
              />
            ))}
          </View>
        ) : null}
        <Text style={[styles.number, { color: theme.text }]}>{day.getDate()}</Text>
        <View style={styles.marks}>
          {marks.map((color, i) => (
            <View
              key={i}
              style={[styles.mark, { backgroundColor: color }]}
              testID={`calendar-mark-${key}-${i}`}
            />
          ))}
        </View>
      </View>
    </Pressable>
  );
});

export function MonthGrid({
  days,
  month,
  selectedDay,
  today,
  eventsByDay,
  theme,
  isDarkMode,
  onSelect,
}: {
  days: Date[];
  month: Date;
  selectedDay: Date;
  today: Date;
  eventsByDay: Record<string, CalendarEvent[]>;
  theme: ThemeColors;
  isDarkMode: boolean;
  onSelect(day: Date): void;
}) {
  const selectedKey = dayKey(selectedDay);
  const todayKey = dayKey(today);
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return (
    <View testID="calendar-grid" accessibilityLabel="Дни месяца" {...webAria({ role: 'grid' })}>
      {rows.map((row) => (
        <View
          key={dayKey(row[0])}
          style={styles.row}
          testID="calendar-week"
          {...webAria({ role: 'row' })}
        >
          {row.map((day) => {
            const key = dayKey(day);
            return (
              <DayCell
                key={key}
                day={day}
                inMonth={
                  day.getMonth() === month.getMonth() && day.getFullYear() === month.getFullYear()
                }
                isToday={key === todayKey}
                today={today}
                selected={key === selectedKey}
                events={eventsByDay[key]}
                theme={theme}
                isDarkMode={isDarkMode}
                onSelect={onSelect}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cellSlot: { flex: 1, aspectRatio: 1, padding: 2 },
  dimmed: { opacity: 0.45 },
  cell: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1.5,
    paddingHorizontal: 4,
    paddingVertical: 3,
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  stripes: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  stripe: { flex: 1 },
  number: { fontSize: 14, fontWeight: '600' },
  marks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 2 },
  mark: { width: 8, height: 8, borderRadius: 4 },
});
