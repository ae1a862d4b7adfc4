// The groups a student keeps at hand ("Мои группы"), in the order they were starred.
import { parseStoredList } from '../storage/json';
import { STORAGE_KEYS } from '../storage/settings';

export const SAVED_GROUPS_KEY = STORAGE_KEYS.savedGroups;

/** The stored list: absent, not JSON or not a list gives none; items that are not names are skipped. */
export function parseSavedGroups(text: string | null | undefined): string[] {
  const names = parseStoredList(text).filter(
    (item): item is string => typeof item === 'string' && item !== '',
  );
  return [...new Set(names)];
}

export function serializeSavedGroups(list: readonly string[]): string {
  return JSON.stringify(list);
}

/** Starred groups go to the end of the list; starring one again takes it out. */
export function toggleSavedGroup(list: readonly string[], group: string): string[] {
  return list.includes(group) ? list.filter((name) => name !== group) : [...list, group];
}

export interface SavedGroupChoice {
  name: string;
  selected: boolean;
  /** The downloaded timetable has no such group: shown greyed, not selectable. */
  missing: boolean;
}

/**
 * The saved groups as the timetable header and the group list offer them. Before any timetable
 * is known (an empty catalogue) no group counts as missing.
 */
export function savedGroupChoices(
  savedGroups: readonly string[],
  catalogue: readonly string[],
  selectedGroup: string | null,
): SavedGroupChoice[] {
  const known = new Set(catalogue);
  return savedGroups.map((name) => ({
    name,
    selected: name === selectedGroup,
    missing: known.size > 0 && !known.has(name),
  }));
}
