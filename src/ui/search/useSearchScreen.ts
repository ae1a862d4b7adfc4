import { useMemo, useState } from 'react';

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

/** What the screen says instead of results: no timetable, or the search not ready yet. */
export function messageOf(state: DirectoryState): string | null {
  if (state.status === 'none') return 'Сначала загрузите расписание';
  if (state.status === 'ready') return null;
  return state.progress === null
    ? 'Готовим поиск…'
    : `Готовим поиск… ${Math.floor(state.progress * 100)} %`;
}

export function useSearchScreen(now: Date) {
  const state = useDirectory();
  const weekSettings = useSetting('weekSettings');
  const [mode, setMode] = useState<SearchMode>('teachers');
  const [query, setQuery] = useState('');
  const [moment, setMoment] = useState<FreeMoment>({ day: null, time: null });
  const directory = state.status === 'ready' ? state.directory : null;

  const names = useMemo(
    () =>
      directory && mode !== 'free'
        ? searchNames(mode === 'rooms' ? directory.rooms : directory.teachers, query)
        : [],
    [directory, mode, query],
  );

  const startTimes = directory?.startTimes ?? [];
  const isNow = moment.day === null && moment.time === null;
  const today = now.getDay();
  const day = moment.day ?? (today >= 1 && today <= 6 ? today : 1);
  const time = moment.time ?? startTimes[0] ?? null;
  const at = isNow ? now : time ? instantInWeek(now, day, time) : null;
  const atTime = at?.getTime() ?? null;
  // Only the free-room tab asks; the answer comes from the directory's busy-room index.
  const free = useMemo(
    () =>
      directory && mode === 'free' && atTime !== null
        ? freeRooms(directory, new Date(atTime), { weekSettings })
        : [],
    [directory, mode, atTime, weekSettings],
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
    names,
    startTimes,
    moment: { day: isNow ? null : day, time: isNow ? null : time },
    chooseDay: (value: number | null) =>
      setMoment(value === null ? { day: null, time: null } : { day: value, time }),
    chooseTime: (value: string) => setMoment({ day, time: value }),
    free,
    freeTitle,
  };
}
