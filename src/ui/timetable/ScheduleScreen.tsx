import React from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ChangesBanner } from '../views/ChangesBanner';
import { useLayout } from '../theme/useLayout';
import { useReadableWidth } from '../theme/useReadableWidth';
import { SearchButton } from '../views/SearchButton';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useTheme } from '../theme/ThemeProvider';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { AlarmModal } from './AlarmModal';
import { EmptySchedule } from './EmptySchedule';
import { ClassPanels } from '../views/ClassPanels';
import { ExamCountdownPanel } from './ExamCountdownPanel';
import { HiddenClassesRow } from './HiddenClassesRow';
import { LastUpdateLine } from './LastUpdateLine';
import { MissingGroupBanner } from './MissingGroupBanner';
import { ScheduleDays } from './ScheduleDays';
import { SavedGroupChips } from './SavedGroupChips';
import { RefreshButton } from './RefreshButton';
import { TasksButton } from './TasksButton';
import { ShareButton } from './ShareButton';
import { ShareSheet } from './ShareSheet';
import { useScheduleScreen } from './useScheduleScreen';
import { WeekGrid } from './WeekGrid';
import { WeekModeBar } from '../views/WeekModeBar';

export function ScheduleScreen() {
  const { theme } = useTheme();
  const {
    view,
    days,
    now,
    bothWeeks,
    showPast,
    focusedDay,
    selectedGroup,
    refreshing,
    dialog,
    opacity,
    listRef,
    onRefresh,
    chooseWeekView,
    togglePast,
    openDialog,
    closeDialog,
    placeSection,
    restoreEntry,
    showHidden,
    toggleHidden,
    taskChipOf,
    exam,
    share,
  } = useScheduleScreen();
  const { desk } = useLayout();
  const readable = useReadableWidth();
  const pull = usePullToRefresh(() => void onRefresh(), refreshing);

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader
        title="Расписание"
        actions={
          <>
            <RefreshButton refreshing={refreshing} onRefresh={() => void onRefresh()} />
            <SearchButton />
            <TasksButton />
            {share.canShare ? <ShareButton onPress={share.openSheet} /> : null}
          </>
        }
      >
        {selectedGroup ? (
          <Text style={[styles.group, { color: theme.textSecondary }]} testID="schedule-group">
            Группа:{' '}
            <Text style={[styles.groupName, { color: theme.primary }]}>{selectedGroup}</Text>
          </Text>
        ) : null}
        <SavedGroupChips />
        <WeekModeBar weekColor={view.weekColor} bothWeeks={bothWeeks} onChoose={chooseWeekView} />
      </ScreenHeader>
      <MissingGroupBanner />
      <ChangesBanner />
      {share.notice ? (
        <Text
          style={[styles.notice, { color: theme.text, backgroundColor: theme.surface }]}
          accessibilityLiveRegion="polite"
          role="status"
          testID="share-notice"
        >
          {share.notice}
        </Text>
      ) : null}

      {/* On a large window the weekly days are a grid beside a column of the rest. */}
      <Animated.View style={[styles.screen, desk && styles.desk, { opacity }]}>
        {view.shown.length === 0 && view.hiddenCount === 0 ? (
          <EmptySchedule>
            <ExamCountdownPanel countdown={exam.countdown} onOpen={exam.openSubject} />
          </EmptySchedule>
        ) : (
          <ScrollView
            ref={listRef}
            testID="schedule-list"
            style={desk ? styles.side : undefined}
            contentContainerStyle={[styles.content, desk ? undefined : readable]}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            {...pull}
          >
            <ExamCountdownPanel countdown={exam.countdown} onOpen={exam.openSubject} />
            <ClassPanels view={view} />
            {view.hasOneOffDays ? (
              <View style={styles.oneOffRow}>
                <Text style={[styles.oneOffTitle, { color: theme.text }]}>Разовые даты</Text>
                <Pressable onPress={togglePast} testID="toggle-past" accessibilityRole="button">
                  <Text style={[styles.linkText, { color: theme.primary }]}>
                    {showPast ? 'скрыть прошедшие' : 'показать прошедшие'}
                  </Text>
                </Pressable>
              </View>
            ) : null}
            <ScheduleDays
              view={days}
              now={now}
              bothWeeks={bothWeeks}
              focusedDay={focusedDay}
              weekly={!desk}
              onPlace={placeSection}
              onOpen={openDialog}
              onRestore={restoreEntry}
              taskChipOf={taskChipOf}
            />
            <HiddenClassesRow count={view.hiddenCount} shown={showHidden} onToggle={toggleHidden} />
            <LastUpdateLine />
          </ScrollView>
        )}
        {desk && view.shown.length + view.hiddenCount > 0 ? (
          <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
            <WeekGrid
              view={days}
              now={now}
              bothWeeks={bothWeeks}
              focusedDay={focusedDay}
              onOpen={openDialog}
              onRestore={restoreEntry}
            />
          </ScrollView>
        ) : null}
      </Animated.View>

      <AlarmModal
        visible={dialog.visible}
        classItem={dialog.entry}
        onClose={closeDialog}
        onChanged={() => void onRefresh()}
      />
      <ShareSheet
        visible={share.sheetOpen}
        choices={share.choices}
        onChoose={share.choose}
        onClose={share.closeSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  desk: { flexDirection: 'row' },
  side: { flexGrow: 0, flexShrink: 0, width: 340 },
  group: { marginTop: 4, fontSize: 15 },
  groupName: { fontWeight: '700' },
  content: { padding: 16, paddingBottom: 32 },
  // The switch goes under the title where both do not fit one line.
  oneOffRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  oneOffTitle: { fontSize: 18, fontWeight: '700' },
  linkText: { fontSize: 14, fontWeight: '600' },
  notice: { textAlign: 'center', fontSize: 14, fontWeight: '600', paddingVertical: 8 },
});
