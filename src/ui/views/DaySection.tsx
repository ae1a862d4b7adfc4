import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  getDayLabel,
  highlightFor,
  sectionCards,
  type ClassEntry,
  type DaySection as Section,
} from '../../core';
import { ClassCard } from '../shared/ClassCard';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { HiddenClassCard } from './HiddenClassCard';

type ScheduleViewLike = Parameters<typeof highlightFor>[1];

// The amber of the one-off chip is light: its text is dark.
const onWarning = { color: colors.onWarning };

/** One day of the timetable: its label, its chip and its class cards. */
export function DaySection({
  section,
  oneOff,
  now,
  focused,
  bothWeeks,
  view,
  onPlace,
  onOpen,
  onRestore,
  aboveCard,
  taskChipOf,
}: {
  section: Section;
  oneOff: boolean;
  now: Date;
  focused: boolean;
  bothWeeks: boolean;
  view: ScheduleViewLike;
  onPlace?(key: string, y: number): void;
  /** Without it the cards only show, as in a week found by the search. */
  onOpen?(entry: ClassEntry): void;
  onRestore(entry: ClassEntry): void;
  /** What a card that only shows has above it, such as the groups of a teacher's class. */
  aboveCard?(entry: ClassEntry): React.ReactNode;
  /** The chip of a card's open homework tasks, where the timetable draws them. */
  taskChipOf?(entry: ClassEntry): string | null;
}) {
  const { theme, isDarkMode } = useTheme();
  const label = getDayLabel(section.key, now);
  const soon = label === 'Сегодня' || label === 'Завтра';
  return (
    <View
      testID={`day-section-${section.key}`}
      onLayout={onPlace ? (event) => onPlace(section.key, event.nativeEvent.layout.y) : undefined}
      style={[
        styles.section,
        { backgroundColor: theme.surface, borderColor: focused ? theme.primary : theme.border },
        focused ? styles.sectionFocused : null,
      ]}
    >
      <View style={[styles.sectionHeader, soon ? { backgroundColor: theme.primaryLight } : null]}>
        <View style={styles.sectionTitles}>
          <Text
            style={[styles.dayLabel, { color: soon ? theme.primary : theme.text }]}
            testID="day-label"
          >
            {label}
          </Text>
          <Text
            style={[
              styles.dayKey,
              { color: soon ? theme.onPrimaryLightQuiet : theme.textSecondary },
            ]}
          >
            {section.key}
          </Text>
        </View>
        {oneOff ? (
          <View style={[styles.chip, { backgroundColor: colors.warning }]}>
            <Text style={[styles.chipText, onWarning]}>Разово</Text>
          </View>
        ) : soon ? (
          <View style={[styles.chip, { backgroundColor: colors.primary }]}>
            <Text style={styles.chipText}>{label}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cards}>
        {sectionCards(section).map(({ entry, hidden }) => {
          const id = `${entry.date}-${entry.time}${bothWeeks && entry.classType ? `-${entry.classType}` : ''}`;
          const card = (
            <ClassCard
              time={entry.time}
              classes={entry.classes}
              classType={entry.classType}
              isDarkMode={isDarkMode}
              highlight={highlightFor(entry, view, bothWeeks)}
              taskChip={taskChipOf?.(entry) ?? null}
            />
          );
          if (!onOpen) {
            return (
              <View key={`${entry.time}-${entry.classType ?? 'all'}`} testID={`class-card-${id}`}>
                {aboveCard?.(entry)}
                {card}
              </View>
            );
          }
          return hidden ? (
            <HiddenClassCard
              key={`hidden-${entry.time}-${entry.classType ?? 'all'}`}
              entry={entry}
              testID={`hidden-card-${id}`}
              onOpen={onOpen}
              onRestore={onRestore}
            />
          ) : (
            <Pressable
              key={`${entry.time}-${entry.classType ?? 'all'}`}
              testID={`class-card-${id}`}
              accessibilityRole="button"
              onPress={() => onOpen(entry)}
              style={({ pressed }) => ({ opacity: pressed ? 0.75 : 1 })}
            >
              {card}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: 14, borderWidth: 1, marginBottom: 14, overflow: 'hidden' },
  sectionFocused: { borderWidth: 2 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  sectionTitles: { flexShrink: 1 },
  dayLabel: { fontSize: 17, fontWeight: '700' },
  dayKey: { fontSize: 12, marginTop: 2 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { color: colors.onFill, fontSize: 12, fontWeight: '700' },
  cards: { padding: 10, gap: 10 },
});
