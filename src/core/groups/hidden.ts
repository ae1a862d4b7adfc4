// Classes a student does not attend, taken out of one group's timetable before anything reads it.
import { documentMembers } from '../timetable/documentGroups';
import { isPlainObject, parseStoredList } from '../storage/json';
import { hiddenClassesKey } from '../storage/settings';
import { normalizeTime, stripClassMarkup } from '../timetable/parser';
import type { ClassEntry, Kv, WeekColor } from '../types';

/**
 * One class record of one slot: the day key as the document writes it, the normalised time, the
 * week colour of the member it comes from (none for a text, a list item or `all`) and its name
 * without markup.
 */
export interface HiddenClass {
  date: string;
  time: string;
  classType: WeekColor | null;
  name: string;
}

const SEPARATOR = '\u0000';

function keyOf(item: HiddenClass): string {
  return [item.date, item.time, item.classType ?? '', item.name].join(SEPARATOR);
}

function readHiddenClass(value: unknown): HiddenClass | null {
  if (!isPlainObject(value)) return null;
  const { date, time, classType, name } = value;
  if (typeof date !== 'string' || typeof time !== 'string' || typeof name !== 'string') return null;
  if (date === '' || time === '' || name === '') return null;
  if (
    classType !== undefined &&
    classType !== null &&
    classType !== 'red' &&
    classType !== 'blue'
  ) {
    return null;
  }
  return { date, time: normalizeTime(time), classType: classType ?? null, name };
}

/**
 * The stored list of one group. Absent, not JSON or not a list: none. Damaged items are skipped
 * and repeats kept once, so one bad item never brings back every hidden class.
 */
export function parseHiddenClasses(text: string | null | undefined): HiddenClass[] {
  const items = parseStoredList(text).map(readHiddenClass);
  return uniqueHiddenClasses(items.filter((item) => item !== null));
}

export function serializeHiddenClasses(list: readonly HiddenClass[]): string {
  return JSON.stringify(
    list.map(({ date, time, classType, name }) => ({ date, time, classType, name })),
  );
}

function uniqueHiddenClasses(list: readonly HiddenClass[]): HiddenClass[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The list with `added` appended, each class once, in the order hidden. */
export function withHiddenClasses(
  list: readonly HiddenClass[],
  added: readonly HiddenClass[],
): HiddenClass[] {
  return uniqueHiddenClasses([...list, ...added]);
}

export function withoutHiddenClasses(
  list: readonly HiddenClass[],
  removed: readonly HiddenClass[],
): HiddenClass[] {
  const gone = new Set(removed.map(keyOf));
  return list.filter((item) => !gone.has(keyOf(item)));
}

export function isClassHidden(list: readonly HiddenClass[], item: HiddenClass): boolean {
  const key = keyOf(item);
  return list.some((hidden) => keyOf(hidden) === key);
}

/** The test a timetable reader leaves classes out by; none when nothing is hidden. */
export function hiddenClassTest(
  list: readonly HiddenClass[],
): ((item: HiddenClass) => boolean) | undefined {
  if (list.length === 0) return undefined;
  const keys = new Set(list.map(keyOf));
  return (item) => keys.has(keyOf(item));
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The class texts of one slot with the colour each is held in, as the timetable reads them. */
function slotClasses(slot: unknown): { colour: WeekColor | null; text: string; member: string }[] {
  if (typeof slot === 'string')
    return slot === '' ? [] : [{ colour: null, text: slot, member: '' }];
  if (Array.isArray(slot)) {
    return slot.flatMap((item, index) =>
      typeof item === 'string' && item !== ''
        ? [{ colour: null, text: item, member: String(index) }]
        : [],
    );
  }
  if (!isPlainObject(slot)) return [];
  const found: { colour: WeekColor | null; text: string; member: string }[] = [];
  if (isNonBlankText(slot.all)) found.push({ colour: null, text: slot.all, member: 'all' });
  if (isNonBlankText(slot.red)) found.push({ colour: 'red', text: slot.red, member: 'red' });
  if (isNonBlankText(slot.blue)) found.push({ colour: 'blue', text: slot.blue, member: 'blue' });
  return found;
}

export interface HiddenSplit {
  /** The group timetable without the hidden classes: what the calendar, export and reminders read. */
  shown: unknown;
  /** A group timetable of the hidden classes only, to draw them on request. */
  hidden: unknown;
  /** The stored items that name a class of this timetable, in list order. */
  present: HiddenClass[];
}

type Slots = [string, unknown][];

/** A slot value holding only the members kept (a list keeps its order); undefined when none is. */
function keepMembers(slot: unknown, keep: (member: string) => boolean): unknown {
  if (typeof slot === 'string') return keep('') ? slot : undefined;
  if (Array.isArray(slot)) {
    const items = slot.filter((_, index) => keep(String(index)));
    return items.length > 0 ? items : undefined;
  }
  const kept = Object.entries(slot as Record<string, unknown>).filter(([member]) => keep(member));
  return kept.length > 0 ? objectOf(kept) : undefined;
}

function objectOf(entries: Slots): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of entries) result[key] = value;
  return result;
}

/**
 * Splits a group timetable into the classes shown and the ones hidden. Days and slots without a
 * hidden class are passed on as they are, and with nothing hidden the timetable itself comes back,
 * so that readers which remember their last input do not work again.
 */
export function splitHiddenClasses(
  groupSchedule: unknown,
  hiddenList: readonly HiddenClass[],
): HiddenSplit {
  if (hiddenList.length === 0 || groupSchedule === null || typeof groupSchedule !== 'object') {
    return { shown: groupSchedule, hidden: null, present: [] };
  }
  const wanted = new Set(hiddenList.map(keyOf));
  const dates = new Set(hiddenList.map((item) => item.date));
  const found = new Set<string>();
  const shownDays: Slots = [];
  const hiddenDays: Slots = [];
  let changed = false;

  for (const [dayKey, day] of documentMembers(groupSchedule)) {
    if (!dates.has(dayKey) || day === null || typeof day !== 'object') {
      shownDays.push([dayKey, day]);
      continue;
    }
    const shownSlots: Slots = [];
    const hiddenSlots: Slots = [];
    let dayChanged = false;
    for (const [timeKey, slot] of documentMembers(day)) {
      const time = normalizeTime(timeKey);
      const hiddenMembers = new Set<string>();
      for (const { colour, text, member } of slotClasses(slot)) {
        const key = keyOf({ date: dayKey, time, classType: colour, name: stripClassMarkup(text) });
        if (wanted.has(key)) {
          found.add(key);
          hiddenMembers.add(member);
        }
      }
      if (hiddenMembers.size === 0) {
        shownSlots.push([timeKey, slot]);
        continue;
      }
      dayChanged = true;
      const kept = keepMembers(slot, (member) => !hiddenMembers.has(member));
      if (kept !== undefined) shownSlots.push([timeKey, kept]);
      hiddenSlots.push([timeKey, keepMembers(slot, (member) => hiddenMembers.has(member))]);
    }
    if (dayChanged) {
      changed = true;
      shownDays.push([dayKey, objectOf(shownSlots)]);
      hiddenDays.push([dayKey, objectOf(hiddenSlots)]);
    } else {
      shownDays.push([dayKey, day]);
    }
  }

  const present = hiddenList.filter((item) => found.has(keyOf(item)));
  if (!changed) return { shown: groupSchedule, hidden: null, present };
  return { shown: objectOf(shownDays), hidden: objectOf(hiddenDays), present };
}

/** The group timetable without the hidden classes; the timetable itself when none is hidden. */
export function filterHiddenClasses<T>(groupSchedule: T, hiddenList: readonly HiddenClass[]): T {
  return splitHiddenClasses(groupSchedule, hiddenList).shown as T;
}

/** The stored items that still name a class of the timetable; the others are dropped. */
export function pruneHiddenClasses(
  groupSchedule: unknown,
  hiddenList: readonly HiddenClass[],
): HiddenClass[] {
  return splitHiddenClasses(groupSchedule, hiddenList).present;
}

/**
 * The classes behind a drawn entry, as they would be hidden: every class record of the slot that
 * feeds it (a text, the items of a list, `all`, and the member of the entry's own colour) whose
 * name the entry shows, in the entry's order.
 */
export function hideableClassesOf(groupSchedule: unknown, entry: ClassEntry): HiddenClass[] {
  if (groupSchedule === null || typeof groupSchedule !== 'object') return [];
  const names = new Set(entry.classes.map((record) => record.name));
  const found: HiddenClass[] = [];
  for (const [dayKey, day] of documentMembers(groupSchedule)) {
    if (dayKey !== entry.date) continue;
    for (const [timeKey, slot] of documentMembers(day)) {
      const time = normalizeTime(timeKey);
      if (time !== entry.time) continue;
      for (const { colour, text } of slotClasses(slot)) {
        if (colour !== null && colour !== entry.classType) continue;
        const name = stripClassMarkup(text);
        if (names.has(name)) found.push({ date: dayKey, time, classType: colour, name });
      }
    }
  }
  const order = entry.classes.map((record) => record.name);
  return uniqueHiddenClasses(found).sort((a, b) => order.indexOf(a.name) - order.indexOf(b.name));
}

/** The stored hidden classes of one group; a failed read rejects, so nothing overwrites them. */
export async function readHiddenClasses(storage: Kv, group: string): Promise<HiddenClass[]> {
  return parseHiddenClasses(await storage.getItem(hiddenClassesKey(group)));
}
