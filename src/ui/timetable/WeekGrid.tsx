import React, { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  buildWeekGrid,
  highlightFor,
  weekdayIndex,
  type ClassEntry,
  type ScheduleView,
  type WeekGridCell,
} from '../../core';
import { webAria } from '../../platform/webAria';
import { ClassCard } from '../shared/ClassCard';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { HiddenClassCard } from '../views/HiddenClassCard';

const TIME_COLUMN = 64;
const DAY_COLUMN = 168;

/**
 * The week of a large window: a column per weekday with classes, a row per start time, each cell
 * the class cards of that day and time, as the list draws them (both colours in both-weeks mode).
 */
export const WeekGrid = memo(function WeekGrid({
  view,
  now,
  bothWeeks,
  focusedDay,
  onOpen,
  onRestore,
}: {
  view: ScheduleView;
  now: Date;
  bothWeeks: boolean;
  focusedDay: string | null;
  onOpen(entry: ClassEntry): void;
  onRestore(entry: ClassEntry): void;
}) {
  const { theme, isDarkMode } = useTheme();
  const grid = useMemo(() => buildWeekGrid(view.weeklyDays), [view.weeklyDays]);
  if (grid.days.length === 0) return null;
  const today = now.getDay();

  const card = ({ entry, hidden }: WeekGridCell, day: string) => {
    const id = `${entry.date}-${entry.time}${bothWeeks && entry.classType ? `-${entry.classType}` : ''}`;
    const key = `${entry.classType ?? 'all'}-${hidden ? 'hidden' : 'shown'}`;
    if (hidden) {
      return (
        <HiddenClassCard
          key={key}
          entry={entry}
          testID={`hidden-card-${id}`}
          onOpen={onOpen}
          onRestore={onRestore}
        />
      );
    }
    const highlight = highlightFor(entry, view, bothWeeks);
    return (
      <Pressable
        key={key}
        testID={`class-card-${id}`}
        accessibilityRole="button"
        onPress={() => onOpen(entry)}
        style={({ pressed }) => ({ opacity: pressed ? 0.75 : 1 })}
      >
        {highlight ? (
          <Text
            style={[styles.mark, highlight === 'current' ? styles.current : styles.next]}
            testID={`week-grid-${highlight}-${day}`}
          >
            {highlight === 'current' ? 'Сейчас' : 'Следующая'}
          </Text>
        ) : null}
        <ClassCard
          time={entry.time}
          classes={entry.classes}
          classType={entry.classType}
          isDarkMode={isDarkMode}
          highlight={highlight}
        />
      </Pressable>
    );
  };

  return (
    <ScrollView horizontal contentContainerStyle={styles.scroller}>
      <View style={styles.grid} testID="week-grid" {...webAria({ role: 'table' })}>
        <View style={styles.row} {...webAria({ role: 'row' })}>
          <View style={styles.timeCell} />
          {grid.days.map((day) => {
            const isToday = weekdayIndex(day) === today;
            return (
              <View
                key={day}
                testID={`week-grid-day-${day}`}
                {...webAria({ role: 'columnheader' })}
                style={[
                  styles.dayHeader,
                  { borderColor: day === focusedDay ? theme.primary : theme.border },
                  isToday && { backgroundColor: theme.primaryLight },
                ]}
              >
                <Text style={[styles.dayText, { color: isToday ? theme.primary : theme.text }]}>
                  {day}
                </Text>
                {isToday ? (
                  <Text style={[styles.todayText, { color: theme.onPrimaryLightQuiet }]}>
                    Сегодня
                  </Text>
                ) : null}
              </View>
            );
          })}
        </View>
        {grid.times.map((time) => (
          <View
            key={time}
            style={[styles.row, { borderColor: theme.border }, styles.slotRow]}
            {...webAria({ role: 'row' })}
          >
            <View style={styles.timeCell} testID={`week-grid-time-${time}`}>
              <Text style={[styles.timeText, { color: theme.textSecondary }]}>{time}</Text>
            </View>
            {grid.days.map((day) => (
              <View
                key={day}
                style={styles.cell}
                testID={`week-grid-cell-${day}-${time}`}
                {...webAria({ role: 'cell' })}
              >
                {grid.cell(day, time)?.map((item) => card(item, day))}
              </View>
            ))}
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  scroller: { flexGrow: 1 },
  grid: { flexGrow: 1 },
  row: { flexDirection: 'row', gap: 8 },
  slotRow: { borderTopWidth: StyleSheet.hairlineWidth, paddingVertical: 8 },
  timeCell: { width: TIME_COLUMN, paddingTop: 4 },
  timeText: { fontSize: 15, fontWeight: '700' },
  dayHeader: {
    flex: 1,
    minWidth: DAY_COLUMN,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 8,
  },
  dayText: { fontSize: 16, fontWeight: '700' },
  todayText: { fontSize: 12, fontWeight: '600' },
  cell: { flex: 1, minWidth: DAY_COLUMN, gap: 8 },
  mark: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
    fontSize: 12,
    fontWeight: '700',
  },
  current: { backgroundColor: colors.success, color: colors.onFill },
  next: { backgroundColor: colors.warning, color: colors.onWarning },
});
