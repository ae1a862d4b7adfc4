import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  calendarDayLabel,
  dayKey,
  dayMarks,
  eventCardColor,
  hexToRgba,
  type CalendarEvent,
} from '../../core';
import { webAria } from '../../platform/webAria';
import { calendarPalette, calendarTones, type ThemeColors } from '../theme/palette';

const SELECTED_BG = calendarTones.selectedDay;
const STRIPE_ALPHA = { light: 0.12, dark: 0.18 } as const;
/** A large window's cells name this many events, and how many more there are. */
const TITLES_PER_CELL = 3;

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
  /** The cell lists its events' titles (a large window) instead of coloured marks alone. */
  titles: boolean;
  onSelect(day: Date): void;
}

/**
 * The day's spoken name. Where the cell shows titles, the name starts with what it shows (the
 * number, the titles, "+N"), so that what is read out matches what is seen.
 */
function dayName(day: Date, events: CalendarEvent[] | undefined, today: Date, titles: boolean) {
  const name = calendarDayLabel(day, events?.length ?? 0, today);
  if (!titles || !events?.length) return name;
  const shown = events.slice(0, TITLES_PER_CELL).map((event) => event.title);
  const more = events.length - shown.length;
  return `${day.getDate()} ${shown.join(' ')}${more > 0 ? ` +${more}` : ''}, ${name}`;
}

/** Up to three titles of the day's events, and "+N" for the rest. */
function CellTitles({ events, theme }: { events: CalendarEvent[]; theme: ThemeColors }) {
  const more = events.length - TITLES_PER_CELL;
  return (
    <View style={styles.titles}>
      {events.slice(0, TITLES_PER_CELL).map((event, i) => (
        <View key={`${event.id}#${i}`} style={styles.titleRow}>
          <View
            style={[
              styles.titleDot,
              { backgroundColor: eventCardColor(event, calendarPalette(theme)) },
            ]}
          />
          <Text numberOfLines={1} style={[styles.title, { color: theme.text }]}>
            {/* The blank keeps the words of neighbouring texts apart when they are read as one. */}
            {`${event.title} `}
          </Text>
        </View>
      ))}
      {more > 0 ? <Text style={[styles.more, { color: theme.textSecondary }]}>+{more}</Text> : null}
    </View>
  );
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
  titles,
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
      accessibilityLabel={dayName(day, events, today, titles && inMonth)}
      aria-selected={selected}
      // In the browser the month is a grid of days; today is its current date.
      {...webAria({ role: 'gridcell', 'aria-current': isToday ? 'date' : undefined })}
      onPress={() => onSelect(day)}
      style={[titles ? styles.fillSlot : styles.cellSlot, !inMonth && styles.dimmed]}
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
        <Text style={[styles.number, { color: theme.text }]}>{`${day.getDate()} `}</Text>
        {titles && inMonth && events?.length ? <CellTitles events={events} theme={theme} /> : null}
        {titles ? null : (
          <View style={styles.marks}>
            {marks.map((color, i) => (
              <View
                key={i}
                style={[styles.mark, { backgroundColor: color }]}
                testID={`calendar-mark-${key}-${i}`}
              />
            ))}
          </View>
        )}
      </View>
    </Pressable>
  );
});

/** The weeks of the shown month; the days keep their places, so a new month only updates them. */
export const MonthGrid = memo(function MonthGrid({
  days,
  month,
  selectedDay,
  today,
  eventsByDay,
  theme,
  isDarkMode,
  titles = false,
  onSelect,
}: {
  days: Date[];
  month: Date;
  selectedDay: Date;
  today: Date;
  eventsByDay: Record<string, CalendarEvent[]>;
  theme: ThemeColors;
  isDarkMode: boolean;
  /** Titles in the cells, the weeks sharing the grid's height (a large window). */
  titles?: boolean;
  onSelect(day: Date): void;
}) {
  const selectedKey = dayKey(selectedDay);
  const todayKey = dayKey(today);
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return (
    <View
      testID="calendar-grid"
      accessibilityLabel="Дни месяца"
      style={titles ? styles.fill : undefined}
      {...webAria({ role: 'grid' })}
    >
      {rows.map((row, rowIndex) => (
        <View
          key={rowIndex}
          style={[styles.row, titles && styles.fill]}
          testID="calendar-week"
          {...webAria({ role: 'row' })}
        >
          {row.map((day, column) => {
            const key = dayKey(day);
            return (
              <DayCell
                key={column}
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
                titles={titles}
                onSelect={onSelect}
              />
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  fillSlot: { flex: 1, padding: 2 },
  // Square where the window allows, never lower than the day number and its marks need.
  cellSlot: { flex: 1, aspectRatio: 1, minHeight: 44, padding: 2 },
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
  titles: { flex: 1, gap: 1, marginTop: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleDot: { width: 6, height: 6, borderRadius: 3 },
  title: { flexShrink: 1, fontSize: 11 },
  more: { fontSize: 11, fontWeight: '700' },
});
