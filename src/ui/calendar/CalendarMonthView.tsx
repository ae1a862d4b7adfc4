import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import React, { memo, useContext } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { WEEKDAY_HEADER } from '../../core';
import { useTheme } from '../theme/ThemeProvider';
import { useLayout } from '../theme/useLayout';
import { useReadableWidth } from '../theme/useReadableWidth';
import { AgendaCarousel } from './AgendaCarousel';
import { AgendaList } from './AgendaList';
import { CalendarLegend } from './CalendarLegend';
import { DayListModal } from './DayListModal';
import { EventSheet } from './EventSheet';
import { MonthBar } from './MonthBar';
import { MonthGrid } from './MonthGrid';
import { useCalendarMonth } from './useCalendarMonth';
import { Icon } from '../shared/Icon';

/**
 * The month, the selected day's agenda and what opens over them. It takes no props, so that the
 * export sheet and its dialogs opening and closing above it never draw the month again.
 */
export const CalendarMonthView = memo(function CalendarMonthView() {
  const { theme, isDarkMode } = useTheme();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const month = useCalendarMonth();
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
    <>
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
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  desk: { flex: 1, flexDirection: 'row' },
  deskMonth: { flex: 1, paddingTop: 12, paddingBottom: 12 },
  deskAgenda: { width: 400, borderLeftWidth: StyleSheet.hairlineWidth },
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
