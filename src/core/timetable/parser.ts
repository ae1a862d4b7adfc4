import { ru } from 'date-fns/locale/ru';

import { documentMembers } from './documentGroups';
import type { ClassEntry, ClassKind, ClassRecord, WeekColor, WeekSettings } from '../types';
import { DEFAULT_WEEK_SETTINGS, readDecimal, weekTypeForDate, weekdayIndex } from './weeks';

/** The first full stop becomes a colon: "8.30" → "8:30". */
export function normalizeTime(text: string): string {
  return text.replace('.', ':');
}

export function parseTimeToMinutes(text: string | null | undefined): number | null {
  const parts = (text ?? '').split(':');
  if (parts.length !== 2) return null;
  const hours = readDecimal(parts[0]);
  const minutes = readDecimal(parts[1]);
  // An infinite part would make every instant built from it invalid.
  if (hours === null || minutes === null) return null;
  const total = hours * 60 + minutes;
  return Number.isFinite(total) ? total : null;
}

// Day, month word and year; weekday names fail here at once.
const DATE_SHAPE = /^(\d{1,2}) ([^\s\d]+) (\d{1,4})$/;
const DATE_CACHE_LIMIT = 2000;
// The widths the locale tries a month word in, widest first; the first that matches decides.
const MONTH_WIDTHS = ['wide', 'abbreviated', 'narrow'] as const;

type DateParts = readonly [year: number, month: number, day: number];

// Calendar parts, not instants, are remembered, so a change of the device's zone cannot go stale.
const datePartsCache = new Map<string, DateParts | null>();

/** The month (0–11) a Russian month word names ("сентября", "сент.", "Май"), or null. */
function monthOfWord(word: string): number | null {
  for (const width of MONTH_WIDTHS) {
    const found = ru.match.month(word, { width });
    if (!found) continue;
    const month = found.rest === '' ? found.value : null;
    return Number.isInteger(month) && month !== null && month >= 0 && month <= 11 ? month : null;
  }
  return null;
}

function daysInMonth(year: number, month: number): number {
  const last = new Date(2000, 0, 1);
  last.setFullYear(year, month + 1, 0);
  return last.getDate();
}

function readDateParts(dayKey: string): DateParts | null {
  const shape = DATE_SHAPE.exec(dayKey.trim());
  if (!shape) return null;
  const day = Number(shape[1]);
  const month = monthOfWord(shape[2]);
  const year = Number(shape[3]);
  if (month === null || year < 1 || day < 1 || day > daysInMonth(year, month)) return null;
  return [year, month, day];
}

/** Local midnight of a "d MMMM yyyy" day key with a Russian month name, or null. */
export function parseExplicitDateObj(dayKey: string): Date | null {
  if (typeof dayKey !== 'string') return null;
  let parts = datePartsCache.get(dayKey);
  if (parts === undefined) {
    parts = readDateParts(dayKey);
    if (datePartsCache.size >= DATE_CACHE_LIMIT) datePartsCache.clear();
    datePartsCache.set(dayKey, parts);
  }
  if (!parts) return null;
  // setFullYear, unlike the Date constructor, keeps years below 100 as written.
  const date = new Date(2000, 0, 1);
  date.setFullYear(parts[0], parts[1], parts[2]);
  return date;
}

/** "<br>" becomes a line break; every other tag goes. Entities and blanks stay as written. */
export function stripClassMarkup(text: string): string {
  return text
    .split('<br>')
    .join('\n')
    .replace(/<[^>]*>/g, '');
}

export const KIND_WORDS: ReadonlyMap<string, ClassKind> = new Map([
  ['лекция', 'lecture'],
  ['практика', 'practice'],
  ['лабораторная', 'lab'],
  ['семинар', 'seminar'],
  ['консультация', 'consultation'],
  ['экзамен', 'exam'],
]);

/** The kinds named in the first non-empty parenthesised list of a class text; "lecture" by default. */
export function parseClassTypes(text: string): ClassKind[] {
  const match = /\(([^)]+)\)/.exec(text);
  if (!match) return ['lecture'];
  return match[1]
    .split(',')
    .map((piece) => KIND_WORDS.get(piece.trim().toLowerCase()) ?? 'lecture');
}

const collator = new Intl.Collator('ru');

function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return collator.compare(a, b) || (a < b ? -1 : 1);
}

const COLOUR_ORDER = { none: 0, red: 1, blue: 2 } as const;

/** Sort keys worked out once per entry, so the comparator never parses. */
interface SortKey {
  /** 0 explicit date, 1 weekday name, 2 any other day key. */
  dayRank: number;
  /** The date's time value or the weekday index; 0 for other keys. */
  dayValue: number;
  hasMinutes: boolean;
  minutes: number;
  colour: number;
  created: number;
}

interface Draft {
  entry: ClassEntry;
  key: SortKey;
}

/**
 * The order of the timetable lists: explicit dates by date, then weekday names by index, then other
 * day keys by collation; inside one day, times by minutes (times that read as minutes first), then
 * by time text, then plain, red, blue; finally creation order. A total order on any input.
 */
function compareDrafts(a: Draft, b: Draft): number {
  const ka = a.key;
  const kb = b.key;
  if (ka.dayRank !== kb.dayRank) return ka.dayRank - kb.dayRank;
  if (ka.dayValue !== kb.dayValue) return ka.dayValue - kb.dayValue;
  if (ka.dayRank === 2) {
    const byKey = compareText(a.entry.date, b.entry.date);
    if (byKey !== 0) return byKey;
  }
  if (ka.hasMinutes !== kb.hasMinutes) return ka.hasMinutes ? -1 : 1;
  if (ka.minutes !== kb.minutes) return ka.minutes - kb.minutes;
  const byTime = compareText(a.entry.time, b.entry.time);
  if (byTime !== 0) return byTime;
  if (ka.colour !== kb.colour) return ka.colour - kb.colour;
  return ka.created - kb.created;
}

/** Orders class entries as the timetable lists show them. */
export function compareClassEntries(a: ClassEntry, b: ClassEntry): number {
  return compareDrafts(
    { entry: a, key: sortKeyOf(a.date, parseExplicitDateObj(a.date), a.time, a.classType, 0) },
    { entry: b, key: sortKeyOf(b.date, parseExplicitDateObj(b.date), b.time, b.classType, 0) },
  );
}

function sortKeyOf(
  dayKey: string,
  date: Date | null,
  time: string,
  colour: WeekColor | null,
  created: number,
): SortKey {
  const weekday = date ? null : weekdayIndex(dayKey);
  const minutes = parseTimeToMinutes(time);
  return {
    dayRank: date ? 0 : weekday !== null ? 1 : 2,
    dayValue: date ? date.getTime() : (weekday ?? 0),
    hasMinutes: minutes !== null,
    minutes: minutes ?? 0,
    colour: COLOUR_ORDER[colour ?? 'none'],
    created,
  };
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** One class record of one slot: its day key, normalised time, member colour and plain name. */
export interface SlotClass {
  date: string;
  time: string;
  classType: WeekColor | null;
  name: string;
}

export interface ParseScheduleOptions {
  weekSettings?: WeekSettings;
  now?: Date;
  /** The colour the weekly days take; the colour of the week of `now` when absent. */
  weekColor?: WeekColor;
  /**
   * Leaves a class out while the entries still follow the slots as written, so that a week's
   * entry keeps the class of every week when its own class is left out.
   */
  leaveOut?: (item: SlotClass) => boolean;
}

/**
 * Turns a group timetable into the sorted class entries of the current week (`bothWeeks` false)
 * or of both weeks, with red and blue variants kept apart (`bothWeeks` true).
 */
export function parseScheduleData(
  groupSchedule: unknown,
  bothWeeks: boolean,
  options: ParseScheduleOptions = {},
): ClassEntry[] {
  if (!groupSchedule) return [];
  const { weekFirstColor, weekOffset } = options.weekSettings ?? DEFAULT_WEEK_SETTINGS;
  const now = options.now ?? new Date();
  const { leaveOut } = options;
  const currentColour = options.weekColor ?? weekTypeForDate(now, weekFirstColor, weekOffset);
  const drafts: Draft[] = [];

  for (const [dayKey, dayValue] of documentMembers(groupSchedule)) {
    if (dayValue === null || typeof dayValue !== 'object') continue;
    const date = parseExplicitDateObj(dayKey);
    const dayColour = date ? weekTypeForDate(date, weekFirstColor, weekOffset) : currentColour;
    // Entries of one day key, by colour and time; keys of different days never share an entry.
    const dayEntries = new Map<string, Draft>();

    const entryFor = (time: string, colour: WeekColor | null): ClassEntry => {
      const id = `${colour ?? '-'}${time}`;
      let draft = dayEntries.get(id);
      if (!draft) {
        draft = {
          entry: { date: dayKey, time, classType: colour, classes: [] },
          key: sortKeyOf(dayKey, date, time, colour, drafts.length),
        };
        dayEntries.set(id, draft);
        drafts.push(draft);
      }
      return draft.entry;
    };
    /** Whether the value was added (it is not when left out). */
    const addWithKinds = (
      classes: ClassRecord[],
      text: string,
      time: string,
      colour: WeekColor | null,
    ): boolean => {
      const name = stripClassMarkup(text);
      if (leaveOut?.({ date: dayKey, time, classType: colour, name })) return false;
      for (const type of parseClassTypes(name)) classes.push({ name, type });
      return true;
    };
    // Plain texts name their kinds the way object members do.
    const addPlain = (time: string, text: string) => {
      addWithKinds(entryFor(time, null).classes, text, time, null);
    };

    for (const [timeKey, slot] of documentMembers(dayValue)) {
      const time = normalizeTime(timeKey);
      if (typeof slot === 'string') {
        if (slot !== '') addPlain(time, slot);
      } else if (Array.isArray(slot)) {
        for (const item of slot) {
          if (typeof item === 'string' && item !== '') addPlain(time, item);
        }
      } else if (slot !== null && typeof slot === 'object') {
        const members = slot as Record<string, unknown>;
        const all = isNonBlankText(members.all) ? members.all : null;
        const red = isNonBlankText(members.red) ? members.red : null;
        const blue = isNonBlankText(members.blue) ? members.blue : null;
        if (bothWeeks) {
          if (red !== null) {
            const classes = entryFor(time, 'red').classes;
            if (all !== null) addWithKinds(classes, all, time, null);
            addWithKinds(classes, red, time, 'red');
          }
          if (blue !== null) {
            const classes = entryFor(time, 'blue').classes;
            if (all !== null) addWithKinds(classes, all, time, null);
            addWithKinds(classes, blue, time, 'blue');
          }
          if (red === null && blue === null && all !== null) {
            addWithKinds(entryFor(time, null).classes, all, time, null);
          }
        } else {
          const entry = entryFor(time, null);
          const coloured = dayColour === 'red' ? red : blue;
          if (all !== null) addWithKinds(entry.classes, all, time, null);
          if (coloured !== null && addWithKinds(entry.classes, coloured, time, dayColour)) {
            entry.classType = dayColour;
          }
        }
      }
    }
  }

  const kept = drafts.filter((draft) => draft.entry.classes.length > 0);
  // A plain entry of the current week takes the week's colour once a coloured class joins it.
  for (const draft of kept) draft.key.colour = COLOUR_ORDER[draft.entry.classType ?? 'none'];
  kept.sort(compareDrafts);
  return kept.map((draft) => draft.entry);
}
