import { useCallback } from 'react';

import { savedGroupChoices } from '../../core';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';

/** The saved groups for the timetable header: shown from two on; a tap selects as Settings does. */
export function useSavedGroupChips() {
  const { savedGroups } = useMyGroups();
  const groups = useScheduleState('groups');
  const selectedGroup = useScheduleState('selectedGroup');
  const { updateSelectedGroup } = useScheduleActions();
  const choose = useCallback(
    (group: string) => {
      // The store keeps the new selection in memory even when writing it fails.
      updateSelectedGroup(group).catch(() => undefined);
    },
    [updateSelectedGroup],
  );
  const choices =
    savedGroups.length >= 2 ? savedGroupChoices(savedGroups, groups, selectedGroup) : [];
  return { choices, choose };
}
