import type { GroupSchedule, TimetableDocument } from '../types';

const CANONICAL_WHOLE = /^(?:0|[1-9]\d*)$/;
const MAX_ARRAY_INDEX = 4294967294;

function isArrayIndexName(name: string): boolean {
  return CANONICAL_WHOLE.test(name) && Number(name) <= MAX_ARRAY_INDEX;
}

/** Canonical whole numbers too large for an array index: JS objects keep these in insertion order. */
function isLargeWholeName(name: string): boolean {
  const first = name.charCodeAt(0);
  return (
    name.length >= 10 &&
    first >= 49 &&
    first <= 57 &&
    CANONICAL_WHOLE.test(name) &&
    !isArrayIndexName(name)
  );
}

function compareWholeNames(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The members of a document value in document order: canonical whole-number names first in
 * ascending order, then the others in the order of the JSON text. A list counts as an object
 * named by positions; null and other values have no members.
 */
export function documentMembers(value: unknown): [string, unknown][] {
  if (value === null || typeof value !== 'object') return [];
  if (Array.isArray(value)) return value.map((item, index) => [String(index), item]);
  const record = value as Record<string, unknown>;
  // Object key order already puts array-index names first, ascending, then the rest in text order.
  let names = Object.keys(record);
  const large = names.filter(isLargeWholeName);
  if (large.length > 0) {
    const rest = names.filter((name) => !isLargeWholeName(name));
    let indexCount = 0;
    while (indexCount < rest.length && isArrayIndexName(rest[indexCount])) indexCount += 1;
    names = [
      ...rest.slice(0, indexCount),
      ...large.sort(compareWholeNames),
      ...rest.slice(indexCount),
    ];
  }
  return names.map((name) => [name, record[name]]);
}

/**
 * Sorts texts by UTF-16 code units (what `<` compares), in place, and returns the list. The
 * engine's own sort, given no comparer, orders texts so, in native code: no comparer is called
 * per pair, and a start-up's single sort of a large catalogue needs no warmed-up code.
 */
export function sortByCodeUnits(list: string[]): string[] {
  return list.sort();
}

const GROUP_RULE =
  /\d+|ября|янв|фев|мар|апр|май|июн|июл|авг|сен|окт|ноя|дек|Понедельник|Вторник|Среда|Четверг|Пятница|Суббота|Воскресенье/;

export function isGroupValue(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return value.length > 0; // positions are digits
  for (const name in value) {
    if (Object.prototype.hasOwnProperty.call(value, name) && GROUP_RULE.test(name)) return true;
  }
  return false;
}

/** The group catalogue: every group of every section once, sorted by UTF-16 code units. */
export function extractGroups(document: unknown): string[] {
  const names = new Set<string>();
  for (const [, section] of documentMembers(document)) {
    if (section === null || typeof section !== 'object') continue;
    if (Array.isArray(section)) {
      section.forEach((value, index) => {
        if (isGroupValue(value)) names.add(String(index));
      });
      continue;
    }
    const record = section as Record<string, unknown>;
    for (const name of Object.keys(record)) {
      if (isGroupValue(record[name])) names.add(name);
    }
  }
  return sortByCodeUnits(Array.from(names));
}

/**
 * The catalogue of a new document: the one in use itself when it names the same groups, so that
 * what is drawn from the list is not drawn again after a download that changed classes only.
 */
export function keptCatalogue(previous: string[], next: string[]): string[] {
  if (previous.length !== next.length) return next;
  for (let i = 0; i < next.length; i += 1) if (previous[i] !== next[i]) return next;
  return previous;
}

function memberOf(section: unknown, name: string): unknown {
  if (section === null || typeof section !== 'object') return undefined;
  if (Array.isArray(section)) {
    return CANONICAL_WHOLE.test(name) ? section[Number(name)] : undefined;
  }
  return Object.prototype.hasOwnProperty.call(section, name)
    ? (section as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The selected group's timetable: over the sections in document order, the last value under the
 * group's name that is present and truthy. It is not checked against the group rule, so an odd
 * document can yield a text or a number here; the parser treats those as having no days.
 */
export function findGroupSchedule(
  document: unknown,
  group: string | null | undefined,
): GroupSchedule | null {
  if (!document || !group) return null;
  let found: unknown = null;
  for (const [, section] of documentMembers(document)) {
    const value = memberOf(section, group);
    if (value) found = value;
  }
  return found as GroupSchedule | null;
}

/** The group a start selects: the stored one when the catalogue has it, else the first. */
export function startSelection(groups: readonly string[], stored: string | null): string | null {
  if (stored && groups.includes(stored)) return stored;
  return groups[0] ?? null;
}

export function isTimetableDocument(value: unknown): value is TimetableDocument {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function notADocument(what: string): Error {
  return new Error(`${what} is not a timetable document (expected a JSON object)`);
}

export function noGroups(what: string): Error {
  return new Error(`${what} holds no study group, so it is not a timetable document`);
}
