import { downloadProgressText, showsDownloadProgress } from '../../core';
import { Button } from '../shared/Button';
import { ConfirmModal } from '../shared/ConfirmModal';
import { DownloadProgress } from '../shared/DownloadProgress';
import { useDownloadProgress } from '../shell/ScheduleProvider';
import { useManualUpdate } from './useManualUpdate';

/**
 * "Обновить расписание", showing the download's progress while it runs. It keeps its own state,
 * dialog and progress, so that an update redraws the button, its bar and its dialog alone, never
 * the whole settings tab.
 */
export function ManualUpdateButton() {
  const { isUpdating, update, modalProps } = useManualUpdate();
  const progress = useDownloadProgress();
  return (
    <>
      <Button
        title={
          showsDownloadProgress(progress)
            ? downloadProgressText(progress!)
            : isUpdating
              ? 'Обновление...'
              : 'Обновить расписание'
        }
        icon={isUpdating ? 'hourglass' : 'refresh'}
        disabled={isUpdating}
        onPress={update}
        testID="manual-update-button"
      />
      <DownloadProgress progress={progress} bar testID="manual-update-progress" />
      <ConfirmModal {...modalProps} />
    </>
  );
}
