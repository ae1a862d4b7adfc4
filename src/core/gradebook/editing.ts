// What the gradebook's editors do to the loaded document, and how its dates are written for people.

import {
  buildCourseworkItem,
  buildSubjectRecord,
  hasRecord,
  newCourseworkId,
  parseInstant,
  type CourseworkFields,
  type CourseworkItem,
  type GradebookRecords,
  type SubjectFields,
} from './document';
import { normalizeSubjectName } from './subjects';
import { isPlainObject } from '../storage/json';

export const SUBJECT_NAME_REQUIRED = 'Введите название предмета';
export const COURSEWORK_TITLE_REQUIRED = 'Введите название курсовой';
export const SAVE_FAILED = 'Не удалось сохранить';

/** Day, month name and year, for example "15 сентября 2025 г."; empty without a date. */
export function formatDate(date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('ru-RU', { year: 'numeric', month: 'long', day: 'numeric' });
}

/** The short numeric day of a stored deadline, for example "15.09.2025". */
export function formatCourseworkDeadline(deadline: string | null | undefined): string {
  const date = parseInstant(deadline);
  if (!date) return 'Не задано';
  try {
    return date.toLocaleDateString('ru-RU');
  } catch {
    return 'Не задано';
  }
}

// Defined rather than assigned, so that a name like "__proto__" stays an ordinary entry.
function setEntry(records: GradebookRecords, name: string, value: unknown): void {
  Object.defineProperty(records, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

export type SubjectSaveResult =
  | { ok: true; name: string; records: GradebookRecords; customSubjects: string[] }
  | { ok: false; message: string };

/**
 * The document after the subject editor's save. A typed name is normalised and, when neither the
 * timetable nor the hand-added list holds it, appended to that list; its record is replaced whole.
 */
export function applySubjectSave(input: {
  records: GradebookRecords;
  customSubjects: string[];
  timetableSubjects: string[];
  editedName: string | null;
  isNew: boolean;
  nameField: string;
  fields: SubjectFields;
}): SubjectSaveResult {
  let name = input.editedName ?? '';
  const customSubjects = [...input.customSubjects];
  if (input.isNew) {
    name = normalizeSubjectName(input.nameField);
    if (!name) return { ok: false, message: SUBJECT_NAME_REQUIRED };
    if (!customSubjects.includes(name) && !input.timetableSubjects.includes(name)) {
      customSubjects.push(name);
    }
  }
  if (!name) return { ok: false, message: SUBJECT_NAME_REQUIRED };
  const records: GradebookRecords = { ...input.records };
  setEntry(records, name, buildSubjectRecord(input.fields));
  return { ok: true, name, records, customSubjects };
}

/** Drops the subject's record and its hand-added name; a timetable subject stays listed by the timetable. */
export function applySubjectRemoval(
  records: GradebookRecords,
  customSubjects: string[],
  name: string,
): { records: GradebookRecords; customSubjects: string[] } {
  const nextRecords: GradebookRecords = {};
  for (const [key, value] of Object.entries(records)) {
    if (key !== name) setEntry(nextRecords, key, value);
  }
  return { records: nextRecords, customSubjects: customSubjects.filter((n) => n !== name) };
}

function itemId(item: unknown): unknown {
  return isPlainObject(item) ? item.id : undefined;
}

export type CourseworkSaveResult =
  { ok: true; courseworks: unknown[]; item: CourseworkItem } | { ok: false; message: string };

/** Replaces the item with the same id in place, or appends a new one with a fresh id. */
export function applyCourseworkSave(
  courseworks: unknown[],
  fields: CourseworkFields,
  now: Date = new Date(),
  random: () => number = Math.random,
): CourseworkSaveResult {
  const title = fields.title.trim();
  if (!title) return { ok: false, message: COURSEWORK_TITLE_REQUIRED };
  const id = fields.id ?? newCourseworkId(now, random);
  const item = buildCourseworkItem({ ...fields, id, title });
  const index = courseworks.findIndex((existing) => itemId(existing) === id);
  const next = [...courseworks];
  if (index >= 0) next[index] = item;
  else next.push(item);
  return { ok: true, courseworks: next, item };
}

export function removeCourseworkItem(courseworks: unknown[], id: string): unknown[] {
  return courseworks.filter((item) => itemId(item) !== id);
}

export type FocusDecision = 'none' | 'wait' | 'open' | 'drop';

/** How the gradebook answers a request (from the calendar) to open a subject. */
export function focusDecision(input: {
  focusSubject: string | null | undefined;
  editorOpen: boolean;
  groupSelected: boolean;
  loaded: boolean;
  records: GradebookRecords;
  customSubjects: string[];
  timetableSubjects: string[];
}): FocusDecision {
  const name = input.focusSubject;
  if (!name) return 'none';
  if (input.editorOpen) return 'wait';
  if (input.groupSelected && !input.loaded) return 'wait';
  const known =
    hasRecord(input.records, name) ||
    input.customSubjects.includes(name) ||
    input.timetableSubjects.includes(name);
  return known ? 'open' : 'drop';
}
