import React from 'react';

import { Button } from '../shared/Button';
import { ConfirmModal } from '../shared/ConfirmModal';
import { useBackup } from './useBackup';

/**
 * Saving and restoring a copy, with their own dialog: a backup's progress and messages draw
 * these buttons and the dialog alone, never the whole settings tab.
 */
export function BackupButtons() {
  const backup = useBackup();
  return (
    <>
      <Button
        title="Сохранить резервную копию"
        icon="document-text-outline"
        preset="outline"
        busy={backup.saving}
        onPress={backup.saveBackup}
        testID="backup-save-button"
      />
      <Button
        title="Восстановить из копии"
        icon="refresh"
        preset="outline"
        busy={backup.restoring}
        onPress={backup.restoreFromFile}
        testID="backup-restore-button"
      />
      <ConfirmModal {...backup.modalProps} />
    </>
  );
}
