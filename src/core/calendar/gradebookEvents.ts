// The exam, retake and coursework dates of the group's gradebook as calendar events.
import { withinRange } from './days';
import type { CalendarEvent, CalendarEventSource } from './types';
import { parseInstant } from '../gradebook/document';
import { courseworkPassedCount } from '../gradebook/status';
import { isPlainObject } from '../storage/json';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * The exam, retake and coursework dates of a group's gradebook records that fall within the range,
 * record by record in stored order.
 */
export function buildGradebookEvents(
  records: unknown,
  rangeStart: Date,
  rangeEnd: Date,
): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  if (!isPlainObject(records)) return events;
  for (const subject of Object.keys(records)) {
    const record = records[subject];
    if (!isPlainObject(record)) continue;
    const source: CalendarEventSource = { tab: 'Gradebook', subject };
    const grade = textOr(record.grade, 'Н/А');

    const exam = parseInstant(record.examDate);
    if (exam && withinRange(exam, rangeStart, rangeEnd)) {
      events.push({
        id: `exam:${subject}:${record.examDate as string}`,
        kind: 'exam',
        title: subject,
        subtitle: `Экзамен: ${textOr(record.examType, 'Не задано')} • ${grade}`,
        start: exam,
        end: new Date(exam.getTime()),
        accent: 'exam',
        source,
      });
    }

    const retake = parseInstant(record.retakeDate);
    if (retake && withinRange(retake, rangeStart, rangeEnd)) {
      events.push({
        id: `retake:${subject}:${record.retakeDate as string}`,
        kind: 'retake',
        title: subject,
        subtitle: `Пересдача • ${grade}`,
        start: retake,
        end: new Date(retake.getTime()),
        accent: 'retake',
        source,
      });
    }

    if (!Array.isArray(record.courseworks)) continue;
    for (const item of record.courseworks) {
      if (!isObject(item)) continue;
      const deadline = parseInstant(item.deadline);
      if (!deadline || !withinRange(deadline, rangeStart, rangeEnd)) continue;
      const passed = courseworkPassedCount([item]).passed === 1;
      const title = typeof item.title === 'string' ? item.title : '';
      const id = typeof item.id === 'string' ? item.id : '';
      events.push({
        id: `cw:${subject}:${id}:${item.deadline as string}`,
        kind: 'coursework',
        title: subject,
        subtitle: `Курсовая: ${title} • ${textOr(item.status, 'Не задано')} • ${textOr(item.grade, 'Н/А')}`,
        start: deadline,
        end: new Date(deadline.getTime()),
        accent: passed ? 'courseworkPassed' : 'coursework',
        source,
      });
    }
  }
  return events;
}
