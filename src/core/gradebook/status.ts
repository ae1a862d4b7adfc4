// Statuses of subjects and coursework worked out from their dates, grades and the current moment.

import {
  DEFAULT_EXAM_TYPE,
  DEFAULT_GRADE,
  readCourseworkItem,
  readSubjectRecord,
} from './document';
import { isPlainObject } from '../storage/json';

export type StatusKey = 'passed' | 'not_passed' | 'overdue' | 'soon' | 'planned' | 'unknown';

export interface StatusResult {
  key: StatusKey;
  label: string;
}

export type GradeTone = 'good' | 'bad' | 'neutral';

const PASSING_GRADES = new Set(['Зачёт', '4', '5']);
const IMPROVABLE_GRADES = new Set(['2', '3', 'Н/А']);
const DAY_MS = 24 * 60 * 60 * 1000;
const SOON_WINDOW_DAYS = 5;

export function isPassedGrade(grade: string): boolean {
  return PASSING_GRADES.has(grade);
}

/** An empty grade is read as "Н/А" and so is "bad". */
export function gradeTone(grade: string): GradeTone {
  const value = grade || DEFAULT_GRADE;
  if (PASSING_GRADES.has(value)) return 'good';
  if (IMPROVABLE_GRADES.has(value)) return 'bad';
  return 'neutral';
}

/** Fixed 24-hour days, so a daylight-saving change does not shift the result. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

function endOfLocalDay(date: Date): Date {
  const end = new Date(date.getTime());
  end.setHours(23, 59, 59, 999);
  return end;
}

function byDeadline(deciding: Date, now: Date): StatusResult {
  if (now.getTime() > endOfLocalDay(deciding).getTime()) {
    return { key: 'overdue', label: 'Просрочено' };
  }
  if (now.getTime() >= addDays(deciding, -SOON_WINDOW_DAYS).getTime()) {
    return { key: 'soon', label: 'Скоро' };
  }
  return { key: 'planned', label: 'Запланировано' };
}

export function recordStatus(record: unknown, now: Date = new Date()): StatusResult {
  const { examType, grade, examDate, retakeDate } = readSubjectRecord(record);
  if (isPassedGrade(grade)) return { key: 'passed', label: 'Сдано' };
  // A retake always decides, even one dated before the exam.
  const deciding = retakeDate ?? examDate;
  if (!deciding || !IMPROVABLE_GRADES.has(grade)) {
    return examType !== DEFAULT_EXAM_TYPE
      ? { key: 'not_passed', label: 'Не сдано' }
      : { key: 'unknown', label: 'Не задано' };
  }
  return byDeadline(deciding, now);
}

export function courseworkDeadlineStatus(item: unknown, now: Date = new Date()): StatusResult {
  const { status, grade, deadline } = readCourseworkItem(item);
  if (status === 'Сдано' || isPassedGrade(grade)) return { key: 'passed', label: 'Сдано' };
  if (!deadline) return { key: 'unknown', label: 'Без срока' };
  return byDeadline(deadline, now);
}

export function courseworkPassedCount(value: unknown): { passed: number; total: number } {
  if (!Array.isArray(value)) return { passed: 0, total: 0 };
  let passed = 0;
  for (const element of value) {
    if (element === null || element === undefined) continue;
    const { status, grade } = readCourseworkItem(isPlainObject(element) ? element : {});
    if (status === 'Сдано' || isPassedGrade(grade)) passed += 1;
  }
  return { passed, total: value.length };
}
