import { useIsFocused, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import {
  dayKey,
  eventTimeLabel,
  firstOfMonth,
  formatDateTitle,
  monthGrid,
  normalizeDayStart,
  shiftMonth,
  sourceJump,
  type CalendarEvent,
} from '../../core';
import type { RootTabParamList } from '../shell/navigation';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useNow } from '../shell/useNow';
import { useSetting } from '../shell/SettingsProvider';
import { useGradebookRecords } from '../views/useGradebookRecords';
import { CLOSED_SHEET, type SheetState } from './EventSheet';
import { useMonthEvents } from './useMonthEvents';
import { useMonthTransitions } from './useMonthTransitions';

const NO_EVENTS: CalendarEvent[] = [];

/** The shown month, the selected day with its events, the open sheet and list, and the jumps. */
export function useCalendarMonth() {
  const selectedGroup = useScheduleState('selectedGroup');
  const navigation = useNavigation<NavigationProp<RootTabParamList>>();
  const now = useNow(useIsFocused());
  const records = useGradebookRecords(selectedGroup);
  const weekSettings = useSetting('weekSettings');
  const transitions = useMonthTransitions();
  const { runMonthTransition, runAgendaTransition } = transitions;

  const [shownMonth, setShownMonth] = useState(() => firstOfMonth(new Date()));
  const [selectedDay, setSelectedDay] = useState(() => normalizeDayStart(new Date()));
  const [dayListOpen, setDayListOpen] = useState(false);
  const [sheet, setSheet] = useState<SheetState>(CLOSED_SHEET);

  const grid = useMemo(() => monthGrid(shownMonth), [shownMonth]);
  const byDay = useMonthEvents(grid, records, weekSettings);
  const selectedKey = dayKey(selectedDay);

  const selectDay = useCallback(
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
    selectDay(next);
  };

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
    today: normalizeDayStart(now),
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
