import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  formatClockTime,
  formatWeekdayTime,
  getDayLabel,
  highlightFor,
  type ClassEntry,
  type DaySection,
  type ScheduleView,
} from '../../core';
import { ChoiceRow } from '../shared/ChoiceRow';
import { ClassCard } from '../shared/ClassCard';
import { colors, weekColors } from '../shell/colors';
import { useTheme } from '../shell/ThemeProvider';

export interface WeekViewProps {
  view: ScheduleView;
  bothWeeks: boolean;
  onBothWeeks(both: boolean): void;
  showPast: boolean;
  now: Date;
  /** The groups of a card, each a link; absent for a group's own timetable. */
  groupsOf?(entry: ClassEntry): string[];
  onGroup?(group: string): void;
  emptyText: string;
}

const MODES = [
  { value: 'current', label: 'Текущая', testID: 'week-mode-current' },
  { value: 'both', label: 'Обе недели', testID: 'week-mode-both' },
] as const;

/** A week drawn as the timetable draws it: week chip, mode, panels, then the day sections. */
export function WeekView(props: WeekViewProps) {
  const { view, bothWeeks, onBothWeeks, now, emptyText } = props;
  const { theme } = useTheme();
  const weekColor = view.weekColor === 'red' ? weekColors.red : weekColors.blue;
  return (
    <ScrollView testID="week-list" contentContainerStyle={styles.content}>
      <View style={styles.headerRow}>
        <View style={[styles.weekChip, { borderColor: weekColor }]} testID="week-chip">
          <View style={[styles.weekDot, { backgroundColor: weekColor }]} />
          <Text style={[styles.weekText, { color: theme.text }]}>
            Эта неделя: {view.weekColor === 'red' ? 'красная' : 'синяя'}
          </Text>
        </View>
        <ChoiceRow
          label="Недели"
          preset="chips"
          choices={MODES}
          value={bothWeeks ? 'both' : 'current'}
          onChange={(mode) => onBothWeeks(mode === 'both')}
        />
      </View>
      {view.current ? (
        <Panel
          testID="current-panel"
          color={colors.success}
          title="Текущая пара"
          aside={`до ${formatClockTime(view.current.endsAt)}`}
          entry={view.current}
        />
      ) : null}
      {view.next ? (
        <Panel
          testID="next-panel"
          color={colors.warning}
          title="Следующая пара"
          aside={formatWeekdayTime(view.next.startsAt)}
          entry={view.next}
        />
      ) : null}
      {view.shown.length === 0 ? (
        <Text style={[styles.empty, { color: theme.textSecondary }]} testID="week-empty">
          {emptyText}
        </Text>
      ) : null}
      {[...view.oneOffDays, ...view.weeklyDays].map((section) => (
        <DaySectionView
          key={section.key}
          section={section}
          oneOff={view.oneOffDays.includes(section)}
          label={getDayLabel(section.key, now)}
          {...props}
        />
      ))}
    </ScrollView>
  );
}

function Panel({
  testID,
  color,
  title,
  aside,
  entry,
}: {
  testID: string;
  color: string;
  title: string;
  aside: string;
  entry: ClassEntry;
}) {
  return (
    <View style={[styles.panel, { backgroundColor: color }]} testID={testID}>
      <View style={styles.panelTop}>
        <Text style={styles.panelTitle}>{title}</Text>
        <Text style={styles.panelAside}>{aside}</Text>
      </View>
      <Text style={styles.panelTime}>{entry.time}</Text>
      <Text style={styles.panelName} numberOfLines={2}>
        {entry.classes[0]?.name || 'Пара'}
      </Text>
    </View>
  );
}

function DaySectionView({
  section,
  oneOff,
  label,
  view,
  bothWeeks,
  groupsOf,
  onGroup,
}: WeekViewProps & { section: DaySection; oneOff: boolean; label: string }) {
  const { theme, isDarkMode } = useTheme();
  const soon = label === 'Сегодня' || label === 'Завтра';
  return (
    <View
      testID={`day-section-${section.key}`}
      style={[styles.section, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <View style={[styles.sectionHeader, soon ? { backgroundColor: colors.primaryLight } : null]}>
        <View style={styles.sectionTitles}>
          <Text
            style={[styles.dayLabel, { color: soon ? colors.primary : theme.text }]}
            testID="day-label"
          >
            {label}
          </Text>
          <Text style={[styles.dayKey, { color: soon ? '#475569' : theme.textSecondary }]}>
            {section.key}
          </Text>
        </View>
        {oneOff || soon ? (
          <View
            style={[styles.chip, { backgroundColor: oneOff ? colors.warning : colors.primary }]}
          >
            <Text style={styles.chipText}>{oneOff ? 'Разово' : label}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cards}>
        {section.entries.map((entry) => {
          const groups = groupsOf?.(entry) ?? [];
          const id = `${entry.date}-${entry.time}${bothWeeks && entry.classType ? `-${entry.classType}` : ''}`;
          return (
            <View key={id} testID={`class-card-${id}`}>
              {groups.length > 0 ? (
                <View style={styles.groups} testID="card-groups">
                  {groups.map((group, index) => (
                    <Pressable
                      key={group}
                      testID={`group-link-${group}`}
                      accessibilityRole="link"
                      accessibilityLabel={`Расписание группы ${group}`}
                      onPress={() => onGroup?.(group)}
                    >
                      <Text style={styles.groupText}>
                        {group}
                        {index < groups.length - 1 ? ', ' : ''}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}
              <ClassCard
                time={entry.time}
                classes={entry.classes}
                classType={entry.classType}
                isDarkMode={isDarkMode}
                highlight={highlightFor(entry, view, bothWeeks)}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  headerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginBottom: 12,
  },
  weekChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  weekDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  weekText: { fontSize: 13, fontWeight: '600' },
  empty: { textAlign: 'center', fontSize: 16, marginTop: 24 },
  panel: { borderRadius: 14, padding: 14, marginBottom: 12 },
  panelTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  panelTitle: { color: '#fff', fontSize: 14, fontWeight: '700' },
  panelAside: { color: '#fff', fontSize: 13, fontWeight: '600' },
  panelTime: { color: '#fff', fontSize: 28, fontWeight: '800', marginTop: 4 },
  panelName: { color: '#fff', fontSize: 15, marginTop: 2 },
  section: { borderRadius: 14, borderWidth: 1, marginBottom: 14, overflow: 'hidden' },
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
  chipText: { color: '#fff', fontSize: 12, fontWeight: '700' },
  cards: { padding: 10, gap: 10 },
  groups: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  groupText: { color: colors.primary, fontSize: 14, fontWeight: '700' },
});
