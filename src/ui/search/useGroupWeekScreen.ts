import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { buildScheduleView, findGroupSchedule } from '../../core';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';
import { useLookedUpWeek } from './useLookedUpWeek';

/** Whether the group's timetable can be drawn: its name is in the catalogue of the document. */
export type GroupWeekStatus = 'found' | 'missing' | 'loading' | 'no-timetable';

/**
 * Another group's timetable, opened from a teacher's or a room's week or by its address: the
 * week, its star among "Мои группы", and the way to make it the student's own group.
 */
export function useGroupWeekScreen(group: string) {
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const schedule = useScheduleState('schedule');
  const groups = useScheduleState('groups');
  const isLoading = useScheduleState('isLoading');
  const selectedGroup = useScheduleState('selectedGroup');
  const { updateSelectedGroup } = useScheduleActions();
  const { savedGroups, toggleSavedGroup } = useMyGroups();
  const found = groups.includes(group);
  const status: GroupWeekStatus = found
    ? 'found'
    : schedule
      ? 'missing'
      : isLoading
        ? 'loading'
        : 'no-timetable';
  const week = useLookedUpWeek((options) =>
    buildScheduleView({
      groupSchedule: found ? findGroupSchedule(schedule, group) : null,
      ...options,
    }),
  );

  // The timetable lies beneath every screen of this stack (linking.ts), also after a link.
  const toMySchedule = () => navigation.popTo('ScheduleMain');

  const makeMyGroup = () => {
    // The store keeps the new selection in memory even when writing it fails.
    updateSelectedGroup(group).catch(() => undefined);
    toMySchedule();
  };

  return {
    status,
    week,
    isMine: selectedGroup === group,
    saved: savedGroups.includes(group),
    toggleSaved: () => void toggleSavedGroup(group).catch(() => undefined),
    makeMyGroup,
    toMySchedule,
  };
}
