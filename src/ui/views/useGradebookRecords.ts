import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { calendarRecordsFromText, storageKeyForGroup, subscribeStoredKey } from '../../core';
import { useServices } from '../shell/services';

interface LoadedRecords {
  group: string;
  text: string | null;
  records: Record<string, unknown>;
}

const NO_RECORDS: Record<string, unknown> = {};

/**
 * The gradebook records of the group, for the tabs that read them (the calendar, the timetable's
 * exam countdown): read when the group changes, when it is saved, and again at every focus.
 */
export function useGradebookRecords(selectedGroup: string | null): Record<string, unknown> {
  const { storage } = useServices();
  // Only the most recently started read counts, so the records always belong to the group
  // selected last.
  const [loaded, setLoaded] = useState<LoadedRecords | null>(null);
  const recordsRead = useRef(0);
  const loadRecords = useCallback(
    async (group: string | null) => {
      const read = ++recordsRead.current;
      if (!group) return;
      let text: string | null;
      try {
        text = await storage.getItem(storageKeyForGroup(group));
      } catch {
        text = null;
      }
      if (read !== recordsRead.current) return;
      setLoaded((current) =>
        current && current.group === group && current.text === text
          ? current
          : { group, text, records: calendarRecordsFromText(text) },
      );
    },
    [storage],
  );

  useEffect(() => {
    void loadRecords(selectedGroup);
    if (!selectedGroup) return;
    // A save in another tab shows here without waiting for the next focus.
    return subscribeStoredKey(storage, storageKeyForGroup(selectedGroup), () => {
      void loadRecords(selectedGroup);
    });
  }, [loadRecords, selectedGroup, storage]);

  const groupForFocus = useRef(selectedGroup);
  useEffect(() => {
    groupForFocus.current = selectedGroup;
  }, [selectedGroup]);

  useFocusEffect(
    useCallback(() => {
      void loadRecords(groupForFocus.current);
    }, [loadRecords]),
  );

  return selectedGroup && loaded?.group === selectedGroup ? loaded.records : NO_RECORDS;
}
