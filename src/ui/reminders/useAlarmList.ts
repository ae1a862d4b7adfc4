import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import {
  cancelAlarmNotification,
  loadReconciledAlarms,
  replaceAlarm,
  toggleAlarmRecord,
  withoutAlarm,
  writeAlarmList,
  type AlarmRecord,
} from '../../core';
import { useServices } from '../shell/services';

/**
 * Every stored reminder, of all groups, read afresh at each visit of the tab, with switching and
 * deleting. A reminder whose change is running takes no second one.
 */
export function useAlarmList() {
  const { storage, notifier, logError } = useServices();

  const [alarms, setAlarms] = useState<AlarmRecord[]>([]);
  // The list as last shown, for operations that finish after other changes were shown.
  const shown = useRef<AlarmRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const busy = useRef(new Set<string>());
  const [confirm, setConfirm] = useState<{ visible: boolean; alarmId: string | null }>({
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
      let list: AlarmRecord[];
      try {
        list = await loadReconciledAlarms(storage, notifier);
      } catch (error) {
        // Text that cannot be read is left as it is stored: nothing is written over it.
        logError('Error loading alarms:', error);
        return;
      }
      show(list);
      try {
        await writeAlarmList(storage, list);
      } catch (error) {
        logError('Error loading alarms:', error);
      }
    } finally {
      setLoading(false);
    }
  }, [storage, notifier, logError, show]);

  useFocusEffect(
    useCallback(() => {
      void loadAlarms();
    }, [loadAlarms]),
  );

  const toggleAlarm = async (id: string) => {
    if (busy.current.has(id)) return;
    const record = shown.current.find((item) => item.id === id);
    if (!record) return;
    markBusy(id, true);
    try {
      const updated = await toggleAlarmRecord(record, notifier, new Date(), logError);
      const next = replaceAlarm(shown.current, updated);
      show(next);
      await writeAlarmList(storage, next);
    } catch (error) {
      logError('Error toggling alarm:', error);
    } finally {
      markBusy(id, false);
    }
  };

  const askDelete = (id: string) => setConfirm({ visible: true, alarmId: id });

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
      const found = shown.current.find((item) => item.id === id);
      const next = withoutAlarm(shown.current, id);
      show(next);
      await writeAlarmList(storage, next);
      await cancelAlarmNotification(
        { id, notificationId: found?.notificationId ?? null },
        false,
        notifier,
      );
    } catch (error) {
      logError('Error deleting alarm:', error);
    } finally {
      markBusy(id, false);
      hideConfirm();
    }
  };

  return {
    alarms,
    loading,
    busyIds,
    confirmVisible: confirm.visible,
    toggleAlarm,
    askDelete,
    hideConfirm,
    confirmDelete,
  };
}
