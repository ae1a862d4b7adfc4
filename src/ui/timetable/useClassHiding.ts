import { useCallback } from 'react';

import { hideableClassesOf, isClassHidden, type ClassEntry, type HiddenClass } from '../../core';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useGroupScheduleOf } from '../shell/ScheduleProvider';

export interface HideableClass {
  name: string;
  /** What hiding or bringing back this name changes in the stored list. */
  classes: HiddenClass[];
  hidden: boolean;
}

/** The classes behind a card of one group, by name, each hidden or not, as stored. */
export function useClassHiding(group: string | null) {
  // The group's own timetable, not the document: a document that holds the same for the group
  // (the whole one read at start) redraws nothing here.
  const groupSchedule = useGroupScheduleOf(group);
  const myGroups = useMyGroups();
  const hiddenList = myGroups.hiddenClassesOf(group);

  const classesOf = useCallback(
    (entry: ClassEntry): HideableClass[] => {
      const byName = new Map<string, HiddenClass[]>();
      for (const item of hideableClassesOf(groupSchedule, entry)) {
        byName.set(item.name, [...(byName.get(item.name) ?? []), item]);
      }
      return [...byName].map(([name, classes]) => ({
        name,
        classes,
        hidden: classes.every((item) => isClassHidden(hiddenList, item)),
      }));
    },
    [groupSchedule, hiddenList],
  );

  const { hideClasses, showClasses } = myGroups;
  const hide = useCallback(
    (classes: HiddenClass[]) => (group ? hideClasses(group, classes) : Promise.resolve(false)),
    [group, hideClasses],
  );
  const show = useCallback(
    (classes: HiddenClass[]) => (group ? showClasses(group, classes) : Promise.resolve(false)),
    [group, showClasses],
  );
  /** Brings back every hidden class of a card. */
  const restore = useCallback(
    (entry: ClassEntry) => show(classesOf(entry).flatMap((item) => item.classes)),
    [classesOf, show],
  );

  return { hiddenList, classesOf, hide, show, restore };
}
