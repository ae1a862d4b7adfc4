import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  ALARMS_KEY,
  deleteStoredAlarm,
  readAlarmList,
  reconcileStoredAlarms,
  subscribeStoredKey,
  toggleStoredAlarm,
  type AlarmRecord,
} from '../../core';
import { useReminderWindow } from '../shell/ReminderWindowProvider';
import { useServices } from '../shell/services';

/**
 * Every stored reminder, of all groups, read afresh at each visit of the tab and whenever the list
 * changes elsewhere (another tab, the dialog), with switching and deleting made against the list
 * as stored. A reminder whose change is running takes no second one.
 */
export function useAlarmList() {
  const { storage, notifier, logError } = useServices();
  const { renew } = useReminderWindow();

  const [alarms, setAlarms] = useState<AlarmRecord[]>([]);
  // The list as last shown, for operations that finish after other changes were shown.
  const shown = useRef<AlarmRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const busy = useRef(new Set<string>());
  // A damaged record may have no id to find it by: the confirmation then holds the record.
  const [confirm, setConfirm] = useState<{
    visible: boolean;
    alarmId: string | null;
    record?: AlarmRecord;
  }>({
    visible: false,
    alarmId: null,
  });

  const show = useCallback((list: AlarmRecord[]) => {
    shown.current = list;
    setAlarms(list);
  }, []);

  const markBusy = (id: string, on: boolean) => {
    if (on) busy.current.add(id);
    else busy.current.delete(id);
    setBusyIds(new Set(busy.current));
  };

  const loadAlarms = useCallback(async () => {
    setLoading(true);
    try {
      let loaded: Awaited<ReturnType<typeof reconcileStoredAlarms>>;
      try {
        loaded = await reconcileStoredAlarms(storage, notifier);
      } catch (error) {
        // Text that cannot be read is left as it is stored: nothing is written over it.
        logError('Error loading alarms:', error);
        return;
      }
      show(loaded.list);
      if (loaded.writeError) logError('Error loading alarms:', loaded.writeError);
    } finally {
      setLoading(false);
    }
  }, [storage, notifier, logError, show]);

  useFocusEffect(
    useCallback(() => {
      void loadAlarms();
    }, [loadAlarms]),
  );

  // A change made elsewhere is only drawn: reconciling again here would answer every change with
  // another write.
  useEffect(
    () =>
      subscribeStoredKey(storage, ALARMS_KEY, () => {
        readAlarmList(storage).then(show, () => undefined);
      }),
    [storage, show],
  );

  const toggleAlarm = async (id: string) => {
    if (busy.current.has(id)) return;
    const record = shown.current.find((item) => item.id === id);
    if (!record) return;
    markBusy(id, true);
    try {
      show(await toggleStoredAlarm({ storage, notifier, record, now: new Date(), logError }));
    } catch (error) {
      logError('Error toggling alarm:', error);
    } finally {
      markBusy(id, false);
      // The weeks after the next one, and the record's other notifications, follow the change.
      void renew();
    }
  };

  const askDelete = (id: string) => setConfirm({ visible: true, alarmId: id });

  const askDeleteDamaged = (record: AlarmRecord, index: number) =>
    setConfirm({ visible: true, alarmId: `damaged-${index}`, record });

  const hideConfirm = () => setConfirm({ visible: false, alarmId: null });

  const confirmDelete = async () => {
    const id = confirm.alarmId;
    if (id === null) {
      hideConfirm();
      return;
    }
    if (busy.current.has(id)) return;
    markBusy(id, true);
    try {
      const found =
        confirm.record ?? shown.current.find((item) => item.id === id) ?? ({ id } as AlarmRecord);
      show(shown.current.filter((item) => item !== found));
      show(await deleteStoredAlarm(storage, notifier, found));
    } catch (error) {
      logError('Error deleting alarm:', error);
    } finally {
      markBusy(id, false);
      hideConfirm();
      void renew();
    }
  };

  return {
    alarms,
    loading,
    busyIds,
    confirmVisible: confirm.visible,
    toggleAlarm,
    askDelete,
    askDeleteDamaged,
    hideConfirm,
    confirmDelete,
  };
}
