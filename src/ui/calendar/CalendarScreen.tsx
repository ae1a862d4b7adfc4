import Ionicons from '@expo/vector-icons/Ionicons';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
} from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  buildCalendarEvents,
  calendarRecordsFromText,
  dayKey,
  DEFAULT_CALENDAR_WEEK_SETTINGS,
  eventsByDay,
  eventTimeLabel,
  findGroupSchedule,
  firstOfMonth,
  formatDateTitle,
  monthGrid,
  monthTitle,
  normalizeDayStart,
  readCalendarWeekSettings,
  shiftMonth,
  sourceJump,
  storageKeyForGroup,
  WEEKDAY_HEADER,
  type CalendarEvent,
  type CalendarWeekSettings,
} from '../../core';
import { ScreenHeader } from '../shared/ScreenHeader';
import { colors } from '../shell/colors';
import type { RootTabParamList } from '../shell/navigation';
import { useSchedule } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useTheme } from '../shell/ThemeProvider';
import { useNow } from '../shell/useNow';
import { AgendaCarousel } from './AgendaCarousel';
import { DayListModal } from './DayListModal';
import { CLOSED_SHEET, EventSheet, type SheetState } from './EventSheet';
import { MonthGrid } from './MonthGrid';
import { useNativeDriver } from '../../platform/nativeDriver';

const LEGEND = [
  { color: colors.primary, label: 'Пары' },
  { color: '#8b5cf6', label: 'Экзамен' },
  { color: colors.danger, label: 'Пересдача' },
  { color: colors.warning, label: 'Курсовая' },
  { color: colors.success, label: 'Сдано' },
] as const;

const NO_EVENTS: CalendarEvent[] = [];
const NO_RECORDS: Record<string, unknown> = {};

interface LoadedRecords {
  group: string;
  text: string | null;
  records: Record<string, unknown>;
}

export function CalendarScreen() {
  const { theme, isDarkMode } = useTheme();
  const { storage } = useServices();
  const { schedule, selectedGroup } = useSchedule();
  const navigation = useNavigation<NavigationProp<RootTabParamList>>();
  const isFocused = useIsFocused();
  const now = useNow(isFocused);
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const insets = useSafeAreaInsets();

  const [shownMonth, setShownMonth] = useState(() => firstOfMonth(new Date()));
  const [selectedDay, setSelectedDay] = useState(() => normalizeDayStart(new Date()));
  const [weekSettings, setWeekSettings] = useState<CalendarWeekSettings>(
    DEFAULT_CALENDAR_WEEK_SETTINGS,
  );
  const [dayListOpen, setDayListOpen] = useState(false);
  const [sheet, setSheet] = useState<SheetState>(CLOSED_SHEET);

  const [gridOpacity] = useState(() => new Animated.Value(1));
  const [gridShift] = useState(() => new Animated.Value(0));
  const [agendaOpacity] = useState(() => new Animated.Value(1));
  const [agendaShift] = useState(() => new Animated.Value(0));

  // Only the most recently started read counts, so the records always belong to the group
  // selected last.
  const [loaded, setLoaded] = useState<LoadedRecords | null>(null);
  const records = selectedGroup && loaded?.group === selectedGroup ? loaded.records : NO_RECORDS;
  // The same rule as the store's getGroupSchedule, keyed on what it reads, so that the events
  // are rebuilt only when the document or the group changes.
  const groupSchedule = useMemo(
    () => findGroupSchedule(schedule, selectedGroup),
    [schedule, selectedGroup],
  );
  const grid = useMemo(() => monthGrid(shownMonth), [shownMonth]);
  const { firstColor, offset } = weekSettings;
  const events = useMemo(
    () => buildCalendarEvents(groupSchedule, records, grid.start, grid.end, { firstColor, offset }),
    [groupSchedule, records, grid, firstColor, offset],
  );
  const byDay = useMemo(() => eventsByDay(events), [events]);
  const dayEvents = byDay[dayKey(selectedDay)] ?? NO_EVENTS;

  const recordsRead = useRef(0);
  const loadRecords = useCallback(
    async (group: string | null) => {
      const read = ++recordsRead.current;
      if (!group) return;
      let text: string | null;
      try {
        text = await storage.getItem(storageKeyForGroup(group));
      } catch {
        text = null;
      }
      if (read !== recordsRead.current) return;
      setLoaded((current) =>
        current && current.group === group && current.text === text
          ? current
          : { group, text, records: calendarRecordsFromText(text) },
      );
    },
    [storage],
  );

  useEffect(() => {
    void loadRecords(selectedGroup);
  }, [loadRecords, selectedGroup]);

  const groupForFocus = useRef(selectedGroup);
  useEffect(() => {
    groupForFocus.current = selectedGroup;
  }, [selectedGroup]);

  useFocusEffect(
    useCallback(() => {
      let active = true;
      void loadRecords(groupForFocus.current);
      (async () => {
        try {
          const storedFirstColor = await storage.getItem('weekFirstColor');
          const storedOffset = await storage.getItem('weekOffset');
          if (!active) return;
          setWeekSettings((current) => {
            const next = readCalendarWeekSettings(storedFirstColor, storedOffset, current);
            return next.firstColor === current.firstColor && next.offset === current.offset
              ? current
              : next;
          });
        } catch {
          // The settings in effect stay.
        }
      })();
      return () => {
        active = false;
      };
    }, [loadRecords, storage]),
  );

  const runMonthTransition = useCallback(
    (direction: number) => {
      gridOpacity.setValue(0);
      gridShift.setValue(direction * 18);
      requestAnimationFrame(() => {
        Animated.parallel([
          Animated.timing(gridOpacity, { toValue: 1, duration: 220, useNativeDriver }),
          Animated.timing(gridShift, { toValue: 0, duration: 220, useNativeDriver }),
        ]).start();
      });
    },
    [gridOpacity, gridShift],
  );

  const runAgendaTransition = useCallback(() => {
    agendaOpacity.setValue(0);
    agendaShift.setValue(10);
    requestAnimationFrame(() => {
      Animated.parallel([
        Animated.timing(agendaOpacity, { toValue: 1, duration: 180, useNativeDriver }),
        Animated.timing(agendaShift, { toValue: 0, duration: 180, useNativeDriver }),
      ]).start();
    });
  }, [agendaOpacity, agendaShift]);

  const setDayAndAnimate = useCallback(
    (day: Date) => {
      runAgendaTransition();
      setSelectedDay(normalizeDayStart(day));
    },
    [runAgendaTransition],
  );

  const changeMonth = (direction: -1 | 1) => {
    runMonthTransition(direction);
    const next = shiftMonth(shownMonth, direction);
    setShownMonth(next);
    setDayAndAnimate(next);
  };

  const openEventModal = useCallback((event: CalendarEvent) => {
    setSheet({ visible: true, event, timeLabel: eventTimeLabel(event) });
  }, []);
  const closeEventModal = useCallback(() => setSheet(CLOSED_SHEET), []);

  const openSource = useCallback(
    (event: CalendarEvent) => {
      const jump = sourceJump(event.source);
      if (!jump) return;
      // Coming back, the student finds the calendar itself rather than the day list over it.
      setDayListOpen(false);
      if (jump.tab === 'Schedule') {
        navigation.navigate('Schedule', { screen: jump.screen, params: jump.params });
      } else {
        navigation.navigate('Gradebook', { screen: jump.screen, params: jump.params });
      }
    },
    [navigation],
  );
  const openFromSheet = useCallback(
    (event: CalendarEvent) => {
      closeEventModal();
      openSource(event);
    },
    [closeEventModal, openSource],
  );

  const today = normalizeDayStart(now);
  const agendaTitle = formatDateTitle(selectedDay, now);
  const sheetElement = (
    <EventSheet
      state={sheet}
      theme={theme}
      onClose={closeEventModal}
      onOpenSource={openFromSheet}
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
      <ScreenHeader title="Календарь">
        <Text style={[styles.group, { color: theme.textSecondary }]} testID="calendar-group">
          {selectedGroup ? `Группа: ${selectedGroup}` : 'Выберите группу в расписании'}
        </Text>
      </ScreenHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.legend} testID="calendar-legend">
          {LEGEND.map((item) => (
            <View
              key={item.label}
              style={[
                styles.legendChip,
                { borderColor: theme.border, backgroundColor: theme.surface },
              ]}
            >
              <View style={[styles.dot, { backgroundColor: item.color }]} />
              <Text style={[styles.legendText, { color: theme.textSecondary }]}>{item.label}</Text>
            </View>
          ))}
        </View>

        <View style={styles.monthBar}>
          <Pressable
            onPress={() => changeMonth(-1)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Предыдущий месяц"
            testID="calendar-prev-month"
            style={[styles.monthButton, { borderColor: theme.border }]}
          >
            <Ionicons name="chevron-back" size={20} color={theme.text} />
          </Pressable>
          <Text style={[styles.monthTitle, { color: theme.text }]} testID="calendar-month-title">
            {monthTitle(shownMonth)}
          </Text>
          <Pressable
            onPress={() => changeMonth(1)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel="Следующий месяц"
            testID="calendar-next-month"
            style={[styles.monthButton, { borderColor: theme.border }]}
          >
            <Ionicons name="chevron-forward" size={20} color={theme.text} />
          </Pressable>
        </View>

        <Animated.View
          style={[
            styles.gridArea,
            { opacity: gridOpacity, transform: [{ translateX: gridShift }] },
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
            days={grid.days}
            month={shownMonth}
            selectedDay={selectedDay}
            today={today}
            eventsByDay={byDay}
            theme={theme}
            isDarkMode={isDarkMode}
            onSelect={setDayAndAnimate}
          />
        </Animated.View>

        <Animated.View
          style={{ opacity: agendaOpacity, transform: [{ translateY: agendaShift }] }}
          testID="agenda"
        >
          <View style={styles.agendaHeader}>
            <Text style={[styles.agendaTitle, { color: theme.text }]} testID="agenda-title">
              {agendaTitle}
            </Text>
            <Pressable
              onPress={() => setDayListOpen(true)}
              hitSlop={8}
              accessibilityRole="button"
              accessibilityLabel="Все события дня"
              testID="agenda-expand"
            >
              <Ionicons name="chevron-forward" size={22} color={colors.primary} />
            </Pressable>
          </View>
          <AgendaCarousel
            dayKey={dayKey(selectedDay)}
            events={dayEvents}
            bottomSpace={tabBarHeight + 16}
            theme={theme}
            isDarkMode={isDarkMode}
            onOpen={openEventModal}
            onJump={openSource}
          />
        </Animated.View>
      </ScrollView>

      <DayListModal
        visible={dayListOpen}
        title={agendaTitle}
        events={dayEvents}
        theme={theme}
        isDarkMode={isDarkMode}
        onClose={() => setDayListOpen(false)}
        onOpen={openEventModal}
        onJump={openSource}
      >
        {dayListOpen ? sheetElement : null}
      </DayListModal>
      {dayListOpen ? null : sheetElement}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  group: { marginTop: 4, fontSize: 14 },
  content: { paddingTop: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 16 },
  legendChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 12 },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 12,
  },
  monthButton: { borderWidth: 1, borderRadius: 10, padding: 6 },
  monthTitle: { fontSize: 18, fontWeight: '700' },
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
