// What changed in one group's timetable between two downloads, slot by slot.
import { documentMembers } from '../timetable/documentGroups';
import {
  normalizeTime,
  parseExplicitDateObj,
  parseTimeToMinutes,
  stripClassMarkup,
} from '../timetable/parser';
import type { WeekColor } from '../types';
import { weekdayIndex } from '../timetable/weeks';

export type ScheduleChangeKind = 'added' | 'removed' | 'changed';

/** One slot that differs: its day key, time and week colour, and its class texts on each side. */
export interface ScheduleChange {
  kind: ScheduleChangeKind;
  dayKey: string;
  time: string;
  classType: WeekColor | null;
  /** The slot's class texts before, null when it had none. */
  before: string[] | null;
  /** The slot's class texts after, null when it has none. */
  after: string[] | null;
}

interface Slot {
  dayKey: string;
  time: string;
  classType: WeekColor | null;
  texts: string[];
}

/** A class text as a student reads it: no markup, blanks collapsed, trimmed. */
function readableText(text: string): string {
  return stripClassMarkup(text).replace(/\s+/g, ' ').trim();
}

function slotId(dayKey: string, time: string, classType: WeekColor | null): string {
  return JSON.stringify([dayKey, time, classType]);
}

/**
 * Every slot of a group timetable with its texts, read the way the timetable reads them: days
 * and slots that are not objects or texts are skipped, and time keys that normalise alike share
 * a slot. Slots left without a text are not kept.
 */
function readSlots(groupSchedule: unknown): Map<string, Slot> {
  const slots = new Map<string, Slot>();
  const add = (dayKey: string, time: string, classType: WeekColor | null, text: unknown) => {
    if (typeof text !== 'string') return;
    const readable = readableText(text);
    if (readable === '') return;
    const id = slotId(dayKey, time, classType);
    const slot = slots.get(id);
    if (slot) slot.texts.push(readable);
    else slots.set(id, { dayKey, time, classType, texts: [readable] });
  };

  for (const [dayKey, day] of documentMembers(groupSchedule)) {
    if (day === null || typeof day !== 'object') continue;
    for (const [timeKey, value] of documentMembers(day)) {
      const time = normalizeTime(timeKey);
      if (typeof value === 'string') {
        add(dayKey, time, null, value);
      } else if (Array.isArray(value)) {
        for (const item of value) add(dayKey, time, null, item);
      } else if (value !== null && typeof value === 'object') {
        const members = value as Record<string, unknown>;
        add(dayKey, time, null, members.all);
        add(dayKey, time, 'red', members.red);
        add(dayKey, time, 'blue', members.blue);
      }
    }
  }
  return slots;
}

function sameTexts(a: string[], b: string[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]);
}

const collator = new Intl.Collator('ru');
const COLOUR_ORDER = { none: 0, red: 1, blue: 2 } as const;

interface DayOrder {
  /** 0 an explicit date, 1 a weekday name, 2 any other key. */
  rank: number;
  value: number;
}

function dayOrder(dayKey: string): DayOrder {
  const date = parseExplicitDateObj(dayKey);
  if (date) return { rank: 0, value: date.getTime() };
  const weekday = weekdayIndex(dayKey);
  return weekday !== null ? { rank: 1, value: weekday } : { rank: 2, value: 0 };
}

function compareTexts(a: string, b: string): number {
  if (a === b) return 0;
  return collator.compare(a, b) || (a < b ? -1 : 1);
}

/**
 * The timetable's order: dates by date, then weekdays from Sunday, then other day keys; one day's
 * slots by start (times that read as minutes first), then by time text; then plain, red, blue.
 * Day keys that name one date stay apart, so the changes of one key keep together.
 */
function compareChanges(a: ScheduleChange, b: ScheduleChange): number {
  const da = dayOrder(a.dayKey);
  const db = dayOrder(b.dayKey);
  if (da.rank !== db.rank) return da.rank - db.rank;
  if (da.value !== db.value) return da.value - db.value;
  const byDay = compareTexts(a.dayKey, b.dayKey);
  if (byDay !== 0) return byDay;
  const ma = parseTimeToMinutes(a.time);
  const mb = parseTimeToMinutes(b.time);
  if ((ma === null) !== (mb === null)) return ma === null ? 1 : -1;
  if (ma !== null && mb !== null && ma !== mb) return ma - mb;
  const byTime = compareTexts(a.time, b.time);
  if (byTime !== 0) return byTime;
  return COLOUR_ORDER[a.classType ?? 'none'] - COLOUR_ORDER[b.classType ?? 'none'];
}

/**
 * The slots whose class texts differ between two group timetables (either may be missing), in
 * the timetable's order. Only what a student reads counts: markup, blanks, the order of the day
 * keys and a time written with a full stop make no change. Never throws on odd values.
 */
export function diffGroupSchedules(before: unknown, after: unknown): ScheduleChange[] {
  const old = readSlots(before);
  const now = readSlots(after);
  const changes: ScheduleChange[] = [];
  for (const [id, slot] of old) {
    const next = now.get(id);
    if (!next) {
      changes.push({ ...slotPlace(slot), kind: 'removed', before: slot.texts, after: null });
    } else if (!sameTexts(slot.texts, next.texts)) {
      changes.push({ ...slotPlace(slot), kind: 'changed', before: slot.texts, after: next.texts });
    }
  }
  for (const [id, slot] of now) {
    if (!old.has(id)) {
      changes.push({ ...slotPlace(slot), kind: 'added', before: null, after: slot.texts });
    }
  }
  return changes.sort(compareChanges);
}

function slotPlace(slot: Slot): Pick<ScheduleChange, 'dayKey' | 'time' | 'classType'> {
  return { dayKey: slot.dayKey, time: slot.time, classType: slot.classType };
}
