import { useState } from 'react';

import {
  backupFileName,
  buildBackupInSlices,
  readBackup,
  readBackupValues,
  restoreBackup,
  STORAGE_KEYS,
  yieldWithTimer,
} from '../../core';
import { pickTextFile, saveTextFile } from '../../platform/files';
import { useDialog } from '../shared/useDialog';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useReminderWindow } from '../shell/ReminderWindowProvider';
import { useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useSettingsActions } from '../shell/SettingsProvider';

const BACKUP_TYPES = ['application/json', '.json'] as const;

/** Saving a copy of the student's data, and putting a checked copy in its place. */
export function useBackup(now: () => Date = () => new Date()) {
  const groups = useScheduleState('groups');
  const selectedGroup = useScheduleState('selectedGroup');
  const schedule = useScheduleState('schedule');
  const { readStoredSelection, refreshSchedule } = useScheduleActions();
  const settings = useSettingsActions();
  const { savedGroups } = useMyGroups();
  const { renew } = useReminderWindow();
  const { storage, logError } = useServices();
  const { modalProps, showInfo, showConfirm } = useDialog();
  const [busy, setBusy] = useState<'saving' | 'restoring' | null>(null);

  // Where the store cannot list its keys, these are the groups whose data is looked for.
  const knownGroups = () => [...groups, ...savedGroups, ...(selectedGroup ? [selectedGroup] : [])];

  const saveBackup = async () => {
    setBusy('saving');
    try {
      const at = now();
      const values = await readBackupValues(storage, knownGroups());
      // The group chosen for the student at the first start is shown before it is ever stored.
      values[STORAGE_KEYS.selectedGroup] ??= selectedGroup;
      const text = await buildBackupInSlices(values, at, { pause: yieldWithTimer });
      const name = backupFileName(at);
      await saveTextFile({ name, mimeType: 'application/json', uti: 'public.json', text });
      showInfo('Успешно', `Резервная копия сохранена: ${name}`);
    } catch (error) {
      logError('Error saving backup:', error);
      showInfo('Ошибка', 'Не удалось сохранить резервную копию');
    } finally {
      setBusy(null);
    }
  };

  const replaceData = async (values: Record<string, string>) => {
    setBusy('restoring');
    try {
      await restoreBackup(storage, values, knownGroups());
    } catch (error) {
      logError('Error restoring backup:', error);
      setBusy(null);
      showInfo('Ошибка', 'Не удалось восстановить данные. Ваши данные остались прежними');
      return;
    }
    // Every tab draws from these owners; the gradebook, the calendar and the reminders list
    // follow the stored keys themselves.
    settings.reset();
    await settings.load();
    // The group as a start of the same data selects it: the first one when the timetable lacks it.
    await readStoredSelection();
    // Erased before the restore: the timetable comes back at once, or with the next start.
    const downloaded = schedule !== null || (await refreshSchedule()) !== 'failed';
    await renew();
    setBusy(null);
    showInfo(
      'Успешно',
      downloaded
        ? 'Данные восстановлены из резервной копии'
        : 'Данные восстановлены из резервной копии\n\nРасписание загрузится при подключении к интернету',
    );
  };

  const restoreFromFile = async () => {
    let picked;
    try {
      picked = await pickTextFile(BACKUP_TYPES);
    } catch (error) {
      logError('Error reading backup:', error);
      showInfo('Ошибка', 'Не удалось прочитать файл');
      return;
    }
    if (!picked) return;
    const reading = readBackup(picked.text);
    if (!reading.ok) {
      showInfo('Ошибка', reading.message);
      return;
    }
    showConfirm({
      title: 'Восстановить из копии?',
      message: `${reading.summary.text}\n\nЗачётки, напоминания и настройки на этом устройстве будут заменены данными копии.`,
      confirmText: 'Заменить мои данные',
      cancelText: 'Отмена',
      isDangerous: true,
      onConfirm: () => void replaceData(reading.values),
    });
  };

  return {
    saving: busy === 'saving',
    restoring: busy === 'restoring',
    saveBackup: () => void saveBackup(),
    restoreFromFile: () => void restoreFromFile(),
    modalProps,
  };
}
