import { useCallback, useDeferredValue, useMemo, useState } from 'react';

import { freeRooms, instantInWeek, searchNames } from '../../core';
import { useSetting } from '../shell/SettingsProvider';
import { useDirectory, type DirectoryState } from '../views/useDirectory';

export type SearchMode = 'teachers' | 'rooms' | 'free';

export const WEEKDAYS = [
  { value: 1, label: 'Пн' },
  { value: 2, label: 'Вт' },
  { value: 3, label: 'Ср' },
  { value: 4, label: 'Чт' },
  { value: 5, label: 'Пт' },
  { value: 6, label: 'Сб' },
] as const;

/** The free-room moment: now, or a day of this week at a class start time. */
export interface FreeMoment {
  day: number | null;
  time: string | null;
}

const NO_TIMES: string[] = [];

/** What the screen says instead of results: no timetable, or the search not ready yet. */
export function messageOf(state: DirectoryState): string | null {
  if (state.status === 'none') return 'Сначала загрузите расписание';
  if (state.status === 'ready') return null;
  return state.progress === null
    ? 'Готовим поиск…'
    : `Готовим поиск… ${Math.floor(state.progress * 100)} %`;
}

export function useSearchScreen(now: Date) {
  // The directory getting ready draws the whole list: in a render React can pause, not in the
  // one that follows its store at once.
  const state = useDeferredValue(useDirectory());
  const weekSettings = useSetting('weekSettings');
  const [mode, setMode] = useState<SearchMode>('teachers');
  const [query, setQuery] = useState('');
  const [moment, setMoment] = useState<FreeMoment>({ day: null, time: null });
  const directory = state.status === 'ready' ? state.directory : null;
  // The tabs, the field and the free-room chips follow a tap or a keystroke at once; the list,
  // which may hold a thousand rooms, follows in a render React can pause: the first keystroke
  // takes down a screenful of rows or more.
  const listMode = useDeferredValue(mode);
  const listMoment = useDeferredValue(moment);
  const listQuery = useDeferredValue(query);

  const names = useMemo(
    () =>
      directory && listMode !== 'free'
        ? searchNames(listMode === 'rooms' ? directory.rooms : directory.teachers, listQuery)
        : [],
    [directory, listMode, listQuery],
  );

  const startTimes = directory?.startTimes ?? NO_TIMES;
  const today = now.getDay();
  /** The day and start time a moment stands for ("now" takes today and the first start). */
  const slotOf = useCallback(
    (chosen: FreeMoment) => ({
      day: chosen.day ?? (today >= 1 && today <= 6 ? today : 1),
      time: chosen.time ?? startTimes[0] ?? null,
    }),
    [today, startTimes],
  );
  // A second tap may come before the list is redrawn: each builds on the latest choice.
  const chooseDay = useCallback(
    (value: number | null) =>
      setMoment((chosen) =>
        value === null ? { day: null, time: null } : { day: value, time: slotOf(chosen).time },
      ),
    [slotOf],
  );
  const chooseTime = useCallback(
    (value: string) => setMoment((chosen) => ({ day: slotOf(chosen).day, time: value })),
    [slotOf],
  );
  const chosenNow = moment.day === null && moment.time === null;
  const chosen = slotOf(moment);
  const isNow = listMoment.day === null && listMoment.time === null;
  const { day, time } = slotOf(listMoment);
  const at = isNow ? now : time ? instantInWeek(now, day, time) : null;
  const atTime = at?.getTime() ?? null;
  // Only the free-room tab asks; the answer comes from the directory's busy-room index.
  const free = useMemo(
    () =>
      directory && listMode === 'free' && atTime !== null
        ? freeRooms(directory, new Date(atTime), { weekSettings })
        : [],
    [directory, listMode, atTime, weekSettings],
  );
  const dayLabel = WEEKDAYS.find((item) => item.value === day)?.label ?? '';
  const freeTitle = isNow ? 'Свободны сейчас' : `Свободны: ${dayLabel}, ${time ?? ''}`;

  return {
    status: state.status,
    message: messageOf(state),
    mode,
    setMode,
    query,
    setQuery,
    /** The tab the list shows: the chosen one, once its list is drawn. */
    listMode,
    names,
    startTimes,
    /** The chosen moment, for the choosers; the list and its title may still show the one before. */
    moment: { day: chosenNow ? null : chosen.day, time: chosenNow ? null : chosen.time },
    chooseDay,
    chooseTime,
    free,
    freeTitle,
  };
}
