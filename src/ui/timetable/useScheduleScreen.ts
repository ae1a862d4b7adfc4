import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, type ScrollView } from 'react-native';

import { buildScheduleView, cardTaskChip, type ClassEntry } from '../../core';
import { useNativeDriver } from '../../platform/nativeDriver';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useGroupSchedule, useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';
import { useSetting, useSettingsActions } from '../shell/SettingsProvider';
import { useTasks } from '../shell/TasksProvider';
import { useFocusedNow } from '../shell/useNow';
import { useClassHiding } from './useClassHiding';
import { useExamCountdown } from './useExamCountdown';
import { useShareTimetable } from './useShareTimetable';

export type DialogEntry = ClassEntry & { group: string | null };

/** State and actions of the timetable tab; the screen only draws them. */
export function useScheduleScreen() {
  const weekSettings = useSetting('weekSettings');
  const scheduleWeekView = useSetting('scheduleWeekView');
  const showPastOneOff = useSetting('showPastOneOff');
  const { setScheduleWeekView, setShowPastOneOff } = useSettingsActions();
  const bothWeeks = scheduleWeekView === 'both';
  const showPast = showPastOneOff;
  // Field by field: the screen is the app's largest drawing, and the rest of the state (the
  // group list, the download's tag) changes after a download without changing it. The loading
  // and the last update's instant are read where they are drawn.
  const selectedGroup = useScheduleState('selectedGroup');
  // The group's own timetable: a new document that holds the same for it redraws nothing.
  const groupSchedule = useGroupSchedule();
  const { fetchScheduleFromServer } = useScheduleActions();
  const route = useRoute<RouteProp<ScheduleStackParamList, 'ScheduleMain'>>();
  const focusDate = route.params?.focusDate;
  const now = useFocusedNow();
  const { tasks } = useTasks();

  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<{ visible: boolean; entry: DialogEntry | null }>({
    visible: false,
    entry: null,
  });
  const [opacity] = useState(() => new Animated.Value(0));
  const hiding = useClassHiding(selectedGroup);
  // Hidden classes are drawn, dimmed, only while asked for in this visit of the app.
  const [showHidden, setShowHidden] = useState(false);
  // Route parameters are never cleared, so the last day asked for stays focused.
  const focusedDay = focusDate ?? null;
  const sectionPositions = useRef<Record<string, number>>({});
  const listRef = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFocusEffect(
    useCallback(() => {
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: 450, useNativeDriver }).start();
      return () => {
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        scrollTimer.current = null;
      };
    }, [opacity]),
  );

  const exam = useExamCountdown(selectedGroup ?? null, now);
  const share = useShareTimetable({
    group: selectedGroup ?? null,
    groupSchedule,
    weekSettings,
    hiddenClasses: hiding.hiddenList,
  });

  const hiddenList = hiding.hiddenList;
  // A new timetable is read and drawn in a render React can pause: the urgent one that follows
  // the store's change keeps what is on screen. The first one, with nothing on screen yet, is
  // drawn at once: the start waits for nothing.
  const deferredSchedule = useDeferredValue(groupSchedule);
  const shownSchedule = deferredSchedule ?? groupSchedule;
  const view = useMemo(
    () =>
      buildScheduleView({
        groupSchedule: shownSchedule,
        weekSettings,
        bothWeeks,
        showPast,
        now,
        hiddenClasses: hiddenList,
        showHidden,
      }),
    [shownSchedule, weekSettings, bothWeeks, showPast, now, hiddenList, showHidden],
  );
  // The day sections follow in such a render too, so that a tap or the next minute never holds
  // the screen for the whole list at once; again, an empty list is filled at once.
  const deferredDays = useDeferredValue(view);
  const days = deferredDays.shown.length + deferredDays.hiddenCount > 0 ? deferredDays : view;
  const shownCount = view.shown.length;
  const drawnKeys = new Set([...view.oneOffDays, ...view.weeklyDays].map((section) => section.key));

  useEffect(() => {
    // A section that is no longer drawn (a hidden past date, another group's day) keeps no
    // position, so a jump to it scrolls nowhere instead of to where it used to be.
    for (const key of Object.keys(sectionPositions.current)) {
      if (!drawnKeys.has(key)) delete sectionPositions.current[key];
    }
  });

  useEffect(() => {
    if (!focusDate) return undefined;
    const timer = setTimeout(() => {
      scrollTimer.current = null;
      const position = sectionPositions.current[focusDate];
      if (position === undefined || !listRef.current) return;
      listRef.current.scrollTo({ y: Math.max(0, position - 12), animated: true });
    }, 400);
    scrollTimer.current = timer;
    return () => clearTimeout(timer);
  }, [focusDate, shownCount]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await fetchScheduleFromServer();
    setRefreshing(false);
  }, [fetchScheduleFromServer]);

  const chooseWeekView = (both: boolean) => {
    void setScheduleWeekView(both ? 'both' : 'current');
  };

  const togglePast = () => {
    void setShowPastOneOff(!showPast);
  };

  // The list's callbacks keep their identity, so that the list is not redrawn for them; they
  // reach the latest group and hidden classes through a ref.
  const latest = useRef({ selectedGroup, restore: hiding.restore });
  useLayoutEffect(() => {
    latest.current = { selectedGroup, restore: hiding.restore };
  });
  const openDialog = useCallback((entry: ClassEntry) => {
    setDialog({ visible: true, entry: { ...entry, group: latest.current.selectedGroup ?? null } });
  }, []);

  const closeDialog = () => setDialog({ visible: false, entry: null });

  const toggleHidden = () => setShowHidden((shown) => !shown);

  const restoreEntry = useCallback((entry: ClassEntry) => void latest.current.restore(entry), []);

  const placeSection = useCallback((key: string, y: number) => {
    sectionPositions.current[key] = y;
  }, []);

  /** A card's chip of the open tasks due at the meeting it stands for. */
  const taskChipOf = useCallback(
    (entry: ClassEntry) => cardTaskChip(tasks, entry, { now, weekSettings }),
    [tasks, now, weekSettings],
  );

  return {
    view,
    days,
    now,
    taskChipOf,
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
    showHidden,
    toggleHidden,
    restoreEntry,
    exam,
    share,
  };
}
