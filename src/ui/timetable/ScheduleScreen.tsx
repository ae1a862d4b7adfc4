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

import { formatDateTime } from '../../core';
import { ChangesBanner } from '../views/ChangesBanner';
import { SearchButton } from '../views/SearchButton';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useTheme } from '../theme/ThemeProvider';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { AlarmModal } from './AlarmModal';
import { EmptySchedule } from './EmptySchedule';
import { ClassPanels } from '../views/ClassPanels';
import { DaySection } from '../views/DaySection';
import { HiddenClassesRow } from './HiddenClassesRow';
import { MissingGroupBanner } from './MissingGroupBanner';
import { SavedGroupChips } from './SavedGroupChips';
import { RefreshButton } from './RefreshButton';
import { useScheduleScreen } from './useScheduleScreen';
import { WeekModeBar } from '../views/WeekModeBar';

export function ScheduleScreen() {
  const { theme } = useTheme();
  const {
    view,
    now,
    bothWeeks,
    showPast,
    focusedDay,
    selectedGroup,
    isLoading,
    lastUpdate,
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
  } = useScheduleScreen();
  const pull = usePullToRefresh(() => void onRefresh(), refreshing);

  const renderDay = (day: (typeof view.weeklyDays)[number], oneOff: boolean) => (
    <DaySection
      key={`${oneOff ? 'once' : 'weekly'}-${day.key}`}
      section={day}
      oneOff={oneOff}
      now={now}
      focused={focusedDay !== null && day.key === focusedDay}
      bothWeeks={bothWeeks}
      view={view}
      onPlace={placeSection}
      onOpen={openDialog}
      onRestore={restoreEntry}
    />
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Расписание">
        <SearchButton />
        <RefreshButton refreshing={refreshing} onRefresh={() => void onRefresh()} />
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

      <Animated.View style={[styles.screen, { opacity }]}>
        {view.shown.length === 0 && view.hiddenCount === 0 ? (
          <EmptySchedule isLoading={isLoading} />
        ) : (
          <ScrollView
            ref={listRef}
            testID="schedule-list"
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            {...pull}
          >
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
            {view.oneOffDays.map((day) => renderDay(day, true))}
            {view.weeklyDays.map((day) => renderDay(day, false))}
            <HiddenClassesRow count={view.hiddenCount} shown={showHidden} onToggle={toggleHidden} />
            {lastUpdate ? (
              <Text
                style={[styles.lastUpdate, { color: theme.textSecondary }]}
                testID="last-update"
              >
                Последнее обновление: {formatDateTime(lastUpdate)}
              </Text>
            ) : null}
          </ScrollView>
        )}
      </Animated.View>

      <AlarmModal
        visible={dialog.visible}
        classItem={dialog.entry}
        onClose={closeDialog}
        onChanged={() => void onRefresh()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  group: { marginTop: 4, fontSize: 15 },
  groupName: { fontWeight: '700' },
  content: { padding: 16, paddingBottom: 32 },
  oneOffRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 8,
  },
  oneOffTitle: { fontSize: 18, fontWeight: '700' },
  linkText: { fontSize: 14, fontWeight: '600' },
  lastUpdate: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
