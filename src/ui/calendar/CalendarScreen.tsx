import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { useContext } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { WEEKDAY_HEADER } from '../../core';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useTheme } from '../theme/ThemeProvider';
import { useLayout } from '../theme/useLayout';
import { useReadableWidth } from '../theme/useReadableWidth';
import { AgendaCarousel } from './AgendaCarousel';
import { AgendaList } from './AgendaList';
import { CalendarLegend } from './CalendarLegend';
import { DayListModal } from './DayListModal';
import { EventSheet } from './EventSheet';
import { ExportButton } from './ExportButton';
import { ExportSheet } from './ExportSheet';
import { MonthBar } from './MonthBar';
import { MonthGrid } from './MonthGrid';
import { useCalendarExport } from './useCalendarExport';
import { useCalendarMonth } from './useCalendarMonth';
import { ConfirmModal } from '../shared/ConfirmModal';
import { Icon } from '../shared/Icon';

export function CalendarScreen() {
  const { theme, isDarkMode } = useTheme();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const insets = useSafeAreaInsets();
  const month = useCalendarMonth();
  const exporting = useCalendarExport();
  const { grid, agenda } = month.transitions;

  const { desk } = useLayout();
  const readable = useReadableWidth();
  const agendaMotion = { opacity: agenda.opacity, transform: [{ translateY: agenda.shift }] };

  const monthGrid = (titles: boolean) => (
    <Animated.View
      style={[
        styles.gridArea,
        titles && styles.fill,
        { opacity: grid.opacity, transform: [{ translateX: grid.shift }] },
      ]}
    >
      <View style={styles.weekdays}>
        {WEEKDAY_HEADER.map((name) => (
          <Text key={name} style={[styles.weekday, { color: theme.textSecondary }]}>
            {name}
          </Text>
        ))}
      </View>
      <MonthGrid
        days={month.days}
        month={month.shownMonth}
        selectedDay={month.selectedDay}
        today={month.today}
        eventsByDay={month.byDay}
        theme={theme}
        isDarkMode={isDarkMode}
        titles={titles}
        onSelect={month.selectDay}
      />
    </Animated.View>
  );

  const agendaHeader = (
    <View style={styles.agendaHeader}>
      <Text style={[styles.agendaTitle, { color: theme.text }]} testID="agenda-title">
        {month.agendaTitle}
      </Text>
      <Pressable
        onPress={month.openDayList}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="Все события дня"
        testID="agenda-expand"
      >
        <Icon name="chevron-forward" size={22} color={theme.primary} />
      </Pressable>
    </View>
  );

  const sheetElement = (
    <EventSheet
      state={month.sheet}
      theme={theme}
      onClose={month.closeEvent}
      onOpenSource={month.openSourceFromSheet}
    />
  );

  return (
    <View
      style={[
        styles.root,
        { backgroundColor: theme.bg, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="calendar-screen"
    >
      <ScreenHeader title="Календарь" actions={<ExportButton onPress={exporting.open} />}>
        <Text style={[styles.group, { color: theme.textSecondary }]} testID="calendar-group">
          {month.selectedGroup ? `Группа: ${month.selectedGroup}` : 'Выберите группу в расписании'}
        </Text>
      </ScreenHeader>
      {desk ? (
        // A large window: the month fills the height, the day's agenda stands beside it.
        <View style={styles.desk}>
          <View style={styles.deskMonth}>
            <CalendarLegend theme={theme} />
            <MonthBar month={month.shownMonth} theme={theme} onChange={month.changeMonth} />
            {monthGrid(true)}
          </View>
          <View style={[styles.deskAgenda, { borderColor: theme.border }]}>
            {agendaHeader}
            <Animated.View style={[styles.fill, agendaMotion]} testID="agenda">
              <AgendaList
                events={month.dayEvents}
                theme={theme}
                isDarkMode={isDarkMode}
                onOpen={month.openEvent}
                onJump={month.openSource}
              />
            </Animated.View>
          </View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.content, readable]}>
          <CalendarLegend theme={theme} />
          <MonthBar month={month.shownMonth} theme={theme} onChange={month.changeMonth} />
          {monthGrid(false)}
          <Animated.View style={agendaMotion} testID="agenda">
            {agendaHeader}
            <AgendaCarousel
              dayKey={month.selectedKey}
              events={month.dayEvents}
              bottomSpace={tabBarHeight + 16}
              theme={theme}
              isDarkMode={isDarkMode}
              onOpen={month.openEvent}
              onJump={month.openSource}
            />
          </Animated.View>
        </ScrollView>
      )}

      <DayListModal
        visible={month.dayListOpen}
        title={month.agendaTitle}
        events={month.dayEvents}
        theme={theme}
        isDarkMode={isDarkMode}
        onClose={month.closeDayList}
        onOpen={month.openEvent}
        onJump={month.openSource}
      >
        {month.dayListOpen ? sheetElement : null}
      </DayListModal>
      {month.dayListOpen ? null : sheetElement}
      <ExportSheet
        state={exporting.state}
        group={month.selectedGroup}
        theme={theme}
        onRange={exporting.setRange}
        onChoice={exporting.setChoice}
        onSave={exporting.save}
        onClose={exporting.close}
      />
      <ConfirmModal {...exporting.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  desk: { flex: 1, flexDirection: 'row' },
  deskMonth: { flex: 1, paddingTop: 12, paddingBottom: 12 },
  deskAgenda: { width: 400, borderLeftWidth: StyleSheet.hairlineWidth },
  group: { marginTop: 4, fontSize: 14 },
  content: { paddingTop: 12 },
  gridArea: { paddingHorizontal: 12, marginTop: 8 },
  weekdays: { flexDirection: 'row', marginBottom: 4 },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '600' },
  agendaHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
  },
  agendaTitle: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
});
