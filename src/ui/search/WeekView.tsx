import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClassEntry, ScheduleView } from '../../core';
import { useTheme } from '../theme/ThemeProvider';
import { ClassPanels } from '../views/ClassPanels';
import { DaySection } from '../views/DaySection';
import { WeekModeBar } from '../views/WeekModeBar';
import { CardGroups } from './CardGroups';
import { useReadableWidth } from '../theme/useReadableWidth';
import { useRevealCount } from './useRevealCount';

export interface WeekViewProps {
  view: ScheduleView;
  bothWeeks: boolean;
  onBothWeeks(both: boolean): void;
  now: Date;
  /** The groups of a card, each a link; absent for a group's own timetable. */
  groupsOf?(entry: ClassEntry): string[];
  onGroup?(group: string): void;
  emptyText: string;
}

// These weeks hide no classes, so nothing is ever brought back.
const restoreNothing = () => undefined;

/** A week drawn with the timetable's own pieces: week bar, panels, then the day sections. */
export function WeekView({
  view,
  bothWeeks,
  onBothWeeks,
  now,
  groupsOf,
  onGroup,
  emptyText,
}: WeekViewProps) {
  const { theme } = useTheme();
  const readable = useReadableWidth();
  const aboveCard =
    groupsOf && onGroup
      ? (entry: ClassEntry) => <CardGroups groups={groupsOf(entry)} onGroup={onGroup} />
      : undefined;
  const sections = [
    ...view.oneOffDays.map((section) => ({ section, oneOff: true })),
    ...view.weeklyDays.map((section) => ({ section, oneOff: false })),
  ];
  // A busy teacher's week is dozens of cards: the first days at once, the rest a day or two
  // per render after that.
  const shown = useRevealCount(sections.length, 2, 2);
  return (
    <ScrollView testID="week-list" contentContainerStyle={[styles.content, readable]}>
      <WeekModeBar weekColor={view.weekColor} bothWeeks={bothWeeks} onChoose={onBothWeeks} />
      <View style={styles.gap} />
      <ClassPanels view={view} />
      {view.shown.length === 0 ? (
        <Text style={[styles.empty, { color: theme.textSecondary }]} testID="week-empty">
          {emptyText}
        </Text>
      ) : null}
      {sections.slice(0, shown).map(({ section, oneOff }) => (
        <DaySection
          key={`${oneOff ? 'once' : 'weekly'}-${section.key}`}
          section={section}
          oneOff={oneOff}
          now={now}
          focused={false}
          bothWeeks={bothWeeks}
          view={view}
          onRestore={restoreNothing}
          aboveCard={aboveCard}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingTop: 6, paddingBottom: 32 },
  gap: { height: 12 },
  empty: { textAlign: 'center', fontSize: 16, marginTop: 24 },
});
