import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useDeferredValue, useMemo, useState } from 'react';

import { buildLessonsView, type ClassEntry, type Directory, type LessonEntry } from '../../core';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useDirectory } from '../views/useDirectory';
import { messageOf } from './useSearchScreen';
import { useLookedUpWeek } from './useLookedUpWeek';
import { WeekView } from './WeekView';

const NOTHING_FOUND = 'Ничего не найдено';

/** A teacher's or a room's week over every group: its own screen, or the search's second column. */
export function LessonWeek({ kind, name }: { kind: 'teacher' | 'room'; name: string }) {
  const state = useDirectory();
  const ready = state.status === 'ready' ? state.directory : null;
  // After a download the week of the document before stays drawn until the new one's directory
  // is ready, rather than emptied and drawn again card by card.
  const [last, setLast] = useState<Directory | null>(null);
  if (ready !== null && ready !== last) setLast(ready);
  if (state.status === 'none' && last !== null) setLast(null);
  // The week follows a new directory in a render React may pause; the build's progress redraws
  // this part alone.
  const directory = useDeferredValue(ready ?? last);
  const emptyText = directory ? NOTHING_FOUND : (messageOf(state) ?? NOTHING_FOUND);
  return <WeekOf kind={kind} name={name} directory={directory} emptyText={emptyText} />;
}

const WeekOf = memo(function WeekOf({
  kind,
  name,
  directory,
  emptyText,
}: {
  kind: 'teacher' | 'room';
  name: string;
  directory: Directory | null;
  emptyText: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const lessons = useMemo(
    () =>
      directory ? directory.lessonsOf(kind === 'teacher' ? { teacher: name } : { room: name }) : [],
    [directory, kind, name],
  );
  const week = useLookedUpWeek((options) => buildLessonsView({ lessons, ...options }));
  return (
    <WeekView
      {...week}
      groupsOf={(entry: ClassEntry) => (entry as LessonEntry).groups ?? []}
      onGroup={(group) => navigation.push('GroupWeek', { group })}
      emptyText={emptyText}
    />
  );
});
