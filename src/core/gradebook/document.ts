// The per-group gradebook document: option lists, reading with defaults and writing.

import type { Kv } from '../types';
import { isPlainObject } from '../storage/json';
import { storageKeyForGroup } from '../storage/settings';
import { updateStoredValue } from '../storage/storedValue';

export const examTypeOptions = ['Не задано', 'Зачёт', 'Дифзачёт', 'Экзамен'] as const;
export const gradeOptions = ['Н/А', '2', '3', '4', '5', 'Зачёт'] as const;
export const courseworkStatusOptions = ['Не задано', 'В процессе', 'Сдано'] as const;

export const DEFAULT_EXAM_TYPE = examTypeOptions[0];
export const DEFAULT_GRADE = gradeOptions[0];
export const DEFAULT_COURSEWORK_STATUS = courseworkStatusOptions[0];

/** A coursework item as it is written. */
export interface CourseworkItem {
  id: string;
  title: string;
  status: string;
  grade: string;
  deadline: string | null;
  notes: string;
}

/** A subject record as it is written. Loaded records may hold anything; read them with `readSubjectRecord`. */
export interface SubjectRecord {
  examType: string;
  grade: string;
  examDate: string | null;
  retakeDate: string | null;
  notes: string;
  courseworks: unknown[];
}

export type GradebookRecords = Record<string, unknown>;

export interface GradebookDocument {
  records: GradebookRecords;
  customSubjects: string[];
}

/** Own entries only, so names such as "constructor" never reach the object's prototype. */
export function recordFor(records: GradebookRecords, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(records, name) ? records[name] : undefined;
}

export function hasRecord(records: GradebookRecords, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(records, name);
}

export function emptyGradebook(): GradebookDocument {
  return { records: {}, customSubjects: [] };
}

/** Damaged or absent text reads as an empty gradebook; other stored properties are dropped. */
export function parseGradebookDocument(text: string | null | undefined): GradebookDocument {
  if (!text) return emptyGradebook();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return emptyGradebook();
  }
  if (!isPlainObject(parsed)) return emptyGradebook();
  return {
    records: isPlainObject(parsed.records) ? parsed.records : {},
    customSubjects: Array.isArray(parsed.customSubjects) ? parsed.customSubjects : [],
  };
}

export function serializeGradebookDocument(
  records: GradebookRecords,
  customSubjects: string[],
  now: Date = new Date(),
): string {
  return JSON.stringify({ records, customSubjects, updatedAt: now.toISOString() });
}

/** Reads a group's gradebook; a failed read counts as an empty gradebook, silently. */
export async function loadGradebook(storage: Kv, group: string): Promise<GradebookDocument> {
  try {
    return parseGradebookDocument(await storage.getItem(storageKeyForGroup(group)));
  } catch {
    return emptyGradebook();
  }
}

/**
 * Changes the group's gradebook as it is stored at that moment, so that a subject saved in another
 * tab is not lost to this one's save. `change` returns null to store nothing. Resolves to the
 * document stored afterwards; a failed read or write reaches the caller.
 */
export async function updateGradebook(
  storage: Kv,
  group: string,
  change: (document: GradebookDocument) => GradebookDocument | null,
  now: Date = new Date(),
): Promise<GradebookDocument> {
  const stored = await updateStoredValue(storage, storageKeyForGroup(group), (text) => {
    const next = change(parseGradebookDocument(text));
    return next && serializeGradebookDocument(next.records, next.customSubjects, now);
  });
  return parseGradebookDocument(stored);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** A stored instant text as a date; empty, non-text or unreadable values are no date. */
export function parseInstant(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function instantText(date: Date | null | undefined): string | null {
  return date ? date.toISOString() : null;
}

export interface SubjectFields {
  examType: string;
  grade: string;
  examDate: Date | null;
  retakeDate: Date | null;
  notes: string;
  courseworks: unknown[];
}

export interface CourseworkFields {
  id: string | null;
  title: string;
  status: string;
  grade: string;
  deadline: Date | null;
  notes: string;
}

export function readSubjectRecord(value: unknown): SubjectFields {
  const record = isPlainObject(value) ? value : {};
  return {
    examType: textOr(record.examType, DEFAULT_EXAM_TYPE),
    grade: textOr(record.grade, DEFAULT_GRADE),
    examDate: parseInstant(record.examDate),
    retakeDate: parseInstant(record.retakeDate),
    notes: textOr(record.notes, ''),
    courseworks: Array.isArray(record.courseworks) ? record.courseworks : [],
  };
}

export function readCourseworkItem(value: unknown): CourseworkFields {
  const item = isPlainObject(value) ? value : {};
  return {
    id: typeof item.id === 'string' && item.id !== '' ? item.id : null,
    title: textOr(item.title, ''),
    status: textOr(item.status, DEFAULT_COURSEWORK_STATUS),
    grade: textOr(item.grade, DEFAULT_GRADE),
    deadline: parseInstant(item.deadline),
    notes: textOr(item.notes, ''),
  };
}

export function buildSubjectRecord(fields: SubjectFields): SubjectRecord {
  return {
    examType: fields.examType,
    grade: fields.grade,
    examDate: instantText(fields.examDate),
    retakeDate: instantText(fields.retakeDate),
    notes: fields.notes,
    courseworks: fields.courseworks,
  };
}

export function buildCourseworkItem(fields: CourseworkFields & { id: string }): CourseworkItem {
  return {
    id: fields.id,
    title: fields.title,
    status: fields.status,
    grade: fields.grade,
    deadline: instantText(fields.deadline),
    notes: fields.notes,
  };
}

/** Milliseconds since the epoch, a hyphen, and the hex digits of a random fraction. */
export function newCourseworkId(
  now: Date = new Date(),
  random: () => number = Math.random,
): string {
  const digits = random().toString(16).split('.')[1] ?? '0';
  return `${now.getTime()}-${digits}`;
}
