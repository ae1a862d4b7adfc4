import type { ClassEntry } from '../../core';

export interface AlarmModalProps {
  visible: boolean;
  classItem: (ClassEntry & { group: string | null }) | null;
  isDarkMode: boolean;
  onClose(): void;
  onChanged(): void;
}

// The reminder dialog arrives with the reminders feature; until then a tap opens nothing.
export function AlarmModal(_props: AlarmModalProps) {
  return null;
}
