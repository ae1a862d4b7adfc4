import { useState } from 'react';

import { useDialog } from '../shared/useDialog';
import { useScheduleActions } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';

/** "Обновить расписание": the download asked for from the settings, with its own dialog. */
export function useManualUpdate() {
  const { refreshSchedule } = useScheduleActions();
  const { sounds, logError } = useServices();
  const { modalProps, showInfo } = useDialog();
  const [isUpdating, setIsUpdating] = useState(false);

  const update = async () => {
    setIsUpdating(true);
    try {
      const outcome = await refreshSchedule();
      if (outcome !== 'failed') {
        await sounds.playScheduleUpdateSound();
        // A 304: the server says the stored timetable is still the current one.
        showInfo(
          'Успешно',
          outcome === 'notModified' ? 'Расписание актуально' : 'Расписание обновлено',
        );
      } else {
        logError('Error updating schedule:');
        showInfo('Ошибка', 'Не удалось обновить расписание');
      }
    } catch (error) {
      logError('Error updating schedule:', error);
      showInfo('Ошибка', 'Не удалось обновить расписание');
    } finally {
      setIsUpdating(false);
    }
  };

  return { isUpdating, update: () => void update(), modalProps };
}
