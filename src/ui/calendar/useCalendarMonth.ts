import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  dayKey,
  eventTimeLabel,
  firstOfMonth,
  formatDateTitle,
  monthGrid,
  normalizeDayStart,
  parseIsoDateText,
  shiftMonth,
  sourceJump,
  type CalendarEvent,
} from '../../core';
import type { RootTabParamList } from '../shell/navigation';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useFocusedNow } from '../shell/useNow';
import { useSetting } from '../shell/SettingsProvider';
import { useGradebookRecords } from '../views/useGradebookRecords';
import { CLOSED_SHEET, type SheetState } from './EventSheet';
import { useMonthEvents } from './useMonthEvents';
import { useMonthTransitions } from './useMonthTransitions';

const NO_EVENTS: CalendarEvent[] = [];

interface ShownView {
  month: Date;
  day: Date;
}

/** The start of the day of `now`, the same object all day long, so that memoized cells keep. */
function useToday(now: Date): Date {
  const key = dayKey(now);
  return useMemo(() => parseIsoDateText(key) ?? normalizeDayStart(new Date()), [key]);
}

/** The shown month, the selected day with its events, the open sheet and list, and the jumps. */
export function useCalendarMonth() {
  const selectedGroup = useScheduleState('selectedGroup');
  const navigation = useNavigation<NavigationProp<RootTabParamList>>();
  const now = useFocusedNow();
  const records = useGradebookRecords(selectedGroup);
  const weekSettings = useSetting('weekSettings');
  const transitions = useMonthTransitions();
  const { runMonthTransition, runAgendaTransition } = transitions;

  const [view, setView] = useState<ShownView>(() => ({
    month: firstOfMonth(new Date()),
    day: normalizeDayStart(new Date()),
  }));
  const { month: shownMonth, day: selectedDay } = view;
  const [dayListOpen, setDayListOpen] = useState(false);
  const [sheet, setSheet] = useState<SheetState>(CLOSED_SHEET);
  const today = useToday(now);

  const grid = useMemo(() => monthGrid(shownMonth), [shownMonth]);
  const byDay = useMonthEvents(grid, records, weekSettings);
  const selectedKey = dayKey(selectedDay);

  // The slides start when the new month or day is drawn, not at the tap: a month is drawn in a
  // render React may pause, and the slide must not play on the month that is leaving.
  const slide = useRef<{ month: number; day: boolean }>({ month: 0, day: false });
  useLayoutEffect(() => {
    const { month, day } = slide.current;
    slide.current = { month: 0, day: false };
    if (month !== 0) runMonthTransition(month);
    if (day) runAgendaTransition();
  }, [view, runMonthTransition, runAgendaTransition]);

  const selectDay = useCallback((day: Date) => {
    slide.current.day = true;
    setView((current) => ({ ...current, day: normalizeDayStart(day) }));
  }, []);

  const changeMonth = useCallback((direction: -1 | 1) => {
    slide.current = { month: direction, day: true };
    // The grid of 42 days and the day's agenda, drawn in slices that leave the frames alone.
    startTransition(() => {
      setView((current) => {
        const next = shiftMonth(current.month, direction);
        return { month: next, day: next };
      });
    });
  }, []);

  const openEvent = useCallback((event: CalendarEvent) => {
    setSheet({ visible: true, event, timeLabel: eventTimeLabel(event) });
  }, []);
  const closeEvent = useCallback(() => setSheet(CLOSED_SHEET), []);

  const openSource = useCallback(
    (event: CalendarEvent) => {
      const jump = sourceJump(event.source);
      if (!jump) return;
      // Coming back, the student finds the calendar itself rather than the day list over it.
      setDayListOpen(false);
      if (jump.screen === 'Tasks') {
        navigation.navigate('Schedule', { screen: 'Tasks', params: jump.params });
      } else if (jump.tab === 'Schedule') {
        navigation.navigate('Schedule', { screen: jump.screen, params: jump.params });
      } else {
        navigation.navigate('Gradebook', { screen: jump.screen, params: jump.params });
      }
    },
    [navigation],
  );
  const openSourceFromSheet = useCallback(
    (event: CalendarEvent) => {
      closeEvent();
      openSource(event);
    },
    [closeEvent, openSource],
  );

  return {
    selectedGroup,
    shownMonth,
    days: grid.days,
    byDay,
    today,
    selectedDay,
    selectedKey,
    dayEvents: byDay[selectedKey] ?? NO_EVENTS,
    agendaTitle: formatDateTitle(selectedDay, now),
    transitions,
    sheet,
    dayListOpen,
    selectDay,
    changeMonth,
    openDayList: () => setDayListOpen(true),
    closeDayList: () => setDayListOpen(false),
    openEvent,
    closeEvent,
    openSource,
    openSourceFromSheet,
  };
}
