import { useScheduleChanges } from '../shell/ChangesProvider';
import { ChangesSheet } from './ChangesSheet';

/** "Что изменилось" over every tab, while the changes owner says it is open. */
export function ChangesOverlay() {
  const changes = useScheduleChanges();
  if (!changes) return null;
  return (
    <ChangesSheet visible={changes.isOpen} changes={changes.last} onClose={changes.closeChanges} />
  );
}
