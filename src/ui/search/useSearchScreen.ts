import { useState } from 'react';

import { freeRooms, instantInWeek, searchNames } from '../../core';
import { useSetting } from '../shell/SettingsProvider';
import { useDirectory } from '../views/useDirectory';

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

export function useSearchScreen(now: Date) {
  const state = useDirectory();
  const weekSettings = useSetting('weekSettings');
  const [mode, setMode] = useState<SearchMode>('teachers');
  const [query, setQuery] = useState('');
  const [moment, setMoment] = useState<FreeMoment>({ day: null, time: null });
  const directory = state.status === 'ready' ? state.directory : null;

  const names = directory
    ? searchNames(mode === 'rooms' ? directory.rooms : directory.teachers, query)
    : [];

  const startTimes = directory?.startTimes ?? [];
  const isNow = moment.day === null && moment.time === null;
  const today = now.getDay();
  const day = moment.day ?? (today >= 1 && today <= 6 ? today : 1);
  const time = moment.time ?? startTimes[0] ?? null;
  const at = isNow ? now : time ? instantInWeek(now, day, time) : null;
  const free = directory && at ? freeRooms(directory, at, { weekSettings }) : [];
  const dayLabel = WEEKDAYS.find((item) => item.value === day)?.label ?? '';
  const freeTitle = isNow ? 'Свободны сейчас' : `Свободны: ${dayLabel}, ${time ?? ''}`;

  return {
    status: state.status,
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
