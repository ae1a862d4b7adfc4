// The last list of changes a download brought: its stored record and the texts that tell of it.
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';

import { isPlainObject } from '../storage/json';
import { ruPlural } from '../plural';
import type { ScheduleChange, ScheduleChangeKind } from './diff';
import type { WeekColor } from '../types';

/** The changes a download found in one group's timetable, and when. */
export interface LastChanges {
  group: string;
  at: Date;
  changes: ScheduleChange[];
}

const CHANGE_FORMS = ['изменение', 'изменения', 'изменений'] as const;

/** "1 изменение", "3 изменения", "5 изменений". */
export function changesCountText(count: number): string {
  return `${count} ${ruPlural(count, CHANGE_FORMS)}`;
}

export function changesBannerText(count: number): string {
  return `Расписание изменилось: ${changesCountText(count)}`;
}

export const CHANGES_NOTIFICATION_TITLE = 'Расписание изменилось';

export function changesNotificationBody(group: string, count: number): string {
  return `${group}: ${changesCountText(count)}`;
}

/** When the changes came, in local time: "10 сентября 2025, 09:00". */
export function changesDateText(at: Date): string {
  return format(at, 'd MMMM yyyy, HH:mm', { locale: ru });
}

/** Marks the notification that opens the list of changes when tapped. */
export const CHANGES_NOTIFICATION_KIND = 'scheduleChanges';

export const CHANGE_KIND_LABELS: Record<ScheduleChangeKind, string> = {
  added: 'Добавлено',
  removed: 'Убрано',
  changed: 'Было → Стало',
};

export function weekColorLabel(color: WeekColor | null): string | null {
  if (color === 'red') return 'красная неделя';
  if (color === 'blue') return 'синяя неделя';
  return null;
}

/** The changes of each day key, in the order given. */
export function changesByDay(
  changes: ScheduleChange[],
): { dayKey: string; changes: ScheduleChange[] }[] {
  const days: { dayKey: string; changes: ScheduleChange[] }[] = [];
  for (const change of changes) {
    const last = days[days.length - 1];
    if (last && last.dayKey === change.dayKey) last.changes.push(change);
    else days.push({ dayKey: change.dayKey, changes: [change] });
  }
  return days;
}

const KINDS = new Set<unknown>(['added', 'removed', 'changed']);

function readTexts(value: unknown): string[] | null | undefined {
  if (value === null) return null;
  if (Array.isArray(value) && value.every((text) => typeof text === 'string')) return value;
  return undefined;
}

function readChange(value: unknown): ScheduleChange | null {
  if (!isPlainObject(value) || !KINDS.has(value.kind)) return null;
  const { dayKey, time, classType } = value;
  if (typeof dayKey !== 'string' || typeof time !== 'string') return null;
  if (classType !== null && classType !== 'red' && classType !== 'blue') return null;
  const before = readTexts(value.before);
  const after = readTexts(value.after);
  if (before === undefined || after === undefined) return null;
  const kind = value.kind as ScheduleChangeKind;
  // Each kind has its sides: what was added had nothing before, what was removed has nothing after.
  if ((kind === 'added') !== (before === null) || (kind === 'removed') !== (after === null)) {
    return null;
  }
  return { kind, dayKey, time, classType, before, after };
}

/** The stored record, or null when there is none or it cannot be read; damaged changes are left out. */
export function readLastChanges(text: string | null): LastChanges | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || typeof value.group !== 'string' || typeof value.at !== 'string') {
    return null;
  }
  const at = new Date(value.at);
  if (Number.isNaN(at.getTime()) || !Array.isArray(value.changes)) return null;
  const changes = value.changes.map(readChange).filter((c): c is ScheduleChange => c !== null);
  if (changes.length === 0) return null;
  return { group: value.group, at, changes };
}

/** Stored as `{ "group", "at": ISO 8601 in UTC, "changes": [...] }`. */
export function writeLastChanges(record: LastChanges): string {
  return JSON.stringify({
    group: record.group,
    at: record.at.toISOString(),
    changes: record.changes.map(({ kind, dayKey, time, classType, before, after }) => ({
      kind,
      dayKey,
      time,
      classType,
      before,
      after,
    })),
  });
}
