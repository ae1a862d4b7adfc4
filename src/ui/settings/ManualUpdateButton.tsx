import { downloadProgressText, showsDownloadProgress } from '../../core';
import { Button } from '../shared/Button';
import { DownloadProgress } from '../shared/DownloadProgress';
import { useDownloadProgress } from '../shell/ScheduleProvider';

/**
 * "Обновить расписание", showing the download's progress while it runs. It listens to the
 * progress itself, so that each step of a download redraws only the button and its bar.
 */
export function ManualUpdateButton({
  isUpdating,
  onUpdate,
}: {
  isUpdating: boolean;
  onUpdate: () => void;
}) {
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
        onPress={onUpdate}
        testID="manual-update-button"
      />
      <DownloadProgress progress={progress} bar testID="manual-update-progress" />
    </>
  );
}
