// Every teacher and room of the whole document, with their lessons, read in one pass.

import { classTextPieces, parseClassDetails, roomOfPiece, teacherOfPiece } from './classDetails';
import { documentMembers, isGroupValue, sortByCodeUnits } from './document';
import { stripHtml } from './gradebookSubjects';
import {
  compareClassEntries,
  normalizeTime,
  parseClassTypes,
  parseTimeToMinutes,
  stripClassMarkup,
} from './timetableParser';
import type { ClassKind, WeekColor } from './types';

export interface Lesson {
  group: string;
  dayKey: string;
  time: string;
  classType: WeekColor | null;
  subject: string;
  kinds: ClassKind[];
  teachers: string[];
  rooms: string[];
  /** The class text without markup, as the timetable shows it. */
  text: string;
}

export type DirectoryQuery = { teacher: string } | { room: string };

export interface Directory {
  teachers: string[];
  rooms: string[];
  /** Start times of the document's classes ("8:30"), earliest first, each once. */
  startTimes: string[];
  lessonsOf(query: DirectoryQuery): Lesson[];
}

/** The names one line of class text holds, with the occurrence lists they go to. */
interface Names {
  teachers: string[];
  rooms: string[];
  buckets: number[][];
}

const RED = 1;
const BLUE = 2;

/**
 * What the walk gathers. Texts are kept in columns, not one object each: a whole document holds
 * tens of thousands of them, and that many small surviving objects keep the collector busy.
 */
interface Gathering {
  /** Readings of lines, by the line's raw text; null for a line that names nobody. */
  lines: Map<string, Names | null>;
  times: Map<string, string>;
  teacherBuckets: Map<string, number[]>;
  roomBuckets: Map<string, number[]>;
  /** Slots that hold a named teacher or room: group rank, day key, normalised time. */
  slotGroup: number[];
  slotDay: string[];
  slotTime: string[];
  /** Texts naming someone: their slot, colour flags and raw text. */
  textSlot: number[];
  textFlags: number[];
  textRaw: string[];
  /** The slot being walked; it gets its index once a text of it names someone. */
  group: number;
  day: string;
  time: string;
  slot: number;
}

function bucketOf(map: Map<string, number[]>, name: string): number[] {
  let bucket = map.get(name);
  if (!bucket) {
    bucket = [];
    map.set(name, bucket);
  }
  return bucket;
}

function namesOf(gathering: Gathering, teachers: string[], rooms: string[]): Names {
  const buckets: number[][] = [];
  for (const name of teachers) buckets.push(bucketOf(gathering.teacherBuckets, name));
  for (const name of rooms) buckets.push(bucketOf(gathering.roomBuckets, name));
  return { teachers, rooms, buckets };
}

function readLine(gathering: Gathering, line: string): Names | null {
  let names = gathering.lines.get(line);
  if (names !== undefined) return names;
  const teachers: string[] = [];
  const rooms: string[] = [];
  for (const piece of classTextPieces(stripHtml(line))) {
    const room = roomOfPiece(piece);
    const teacher = room === null ? teacherOfPiece(piece) : null;
    if (room !== null && !rooms.includes(room)) rooms.push(room);
    if (teacher !== null && !teachers.includes(teacher)) teachers.push(teacher);
  }
  names = teachers.length === 0 && rooms.length === 0 ? null : namesOf(gathering, teachers, rooms);
  gathering.lines.set(line, names);
  return names;
}

/** The names of a whole text: line by line, each line read once however often it recurs. */
function readText(gathering: Gathering, raw: string): Names | null {
  let found: Names | null = null;
  let teachers: string[] | null = null;
  let rooms: string[] | null = null;
  let start = 0;
  for (;;) {
    const end = raw.indexOf('<br>', start);
    const line = readLine(gathering, end < 0 ? raw.slice(start) : raw.slice(start, end));
    if (line && !found) {
      found = line;
    } else if (line && found) {
      // Names on two lines are rare: only then is a list made for the text itself.
      teachers ??= found.teachers.slice();
      rooms ??= found.rooms.slice();
      for (const name of line.teachers) if (!teachers.includes(name)) teachers.push(name);
      for (const name of line.rooms) if (!rooms.includes(name)) rooms.push(name);
    }
    if (end < 0) break;
    start = end + 4;
  }
  return teachers && rooms ? namesOf(gathering, teachers, rooms) : found;
}

function addText(gathering: Gathering, raw: string, flags: number): void {
  const names = readText(gathering, raw);
  if (!names) return;
  if (gathering.slot < 0) {
    gathering.slot = gathering.slotGroup.length;
    gathering.slotGroup.push(gathering.group);
    gathering.slotDay.push(gathering.day);
    gathering.slotTime.push(gathering.time);
  }
  const index = gathering.textSlot.length;
  gathering.textSlot.push(gathering.slot);
  gathering.textFlags.push(flags);
  gathering.textRaw.push(raw);
  for (let i = 0; i < names.buckets.length; i += 1) names.buckets[i].push(index);
}

const BLANK_START = /^\s/;

function isFilledText(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  // Trimming copies the text; only one that starts with a blank needs it.
  return !BLANK_START.test(value) || value.trim() !== '';
}

/** A slot's texts as the timetable reads them: texts and lists every week, members by colour. */
function addSlot(gathering: Gathering, slot: unknown): void {
  if (typeof slot === 'string') {
    if (slot !== '') addText(gathering, slot, 0);
  } else if (Array.isArray(slot)) {
    for (let i = 0; i < slot.length; i += 1) {
      const item: unknown = slot[i];
      if (typeof item === 'string' && item !== '') addText(gathering, item, 0);
    }
  } else if (slot !== null && typeof slot === 'object') {
    const { all, red, blue } = slot as Record<string, unknown>;
    if (isFilledText(all)) addText(gathering, all, 0);
    if (isFilledText(red)) addText(gathering, red, RED);
    if (isFilledText(blue)) addText(gathering, blue, BLUE);
  }
}

/** Member names in document order: the plain key order, unless a name is a huge whole number. */
function memberNames(value: object): string[] {
  const names = Object.keys(value);
  for (let i = 0; i < names.length; i += 1) {
    const first = names[i].charCodeAt(0);
    if (names[i].length >= 10 && first >= 49 && first <= 57) {
      return documentMembers(value).map(([name]) => name);
    }
  }
  return names;
}

function addGroup(gathering: Gathering, rank: number, timetable: unknown): void {
  if (timetable === null || typeof timetable !== 'object') return;
  const days = timetable as Record<string, unknown>;
  const dayKeys = memberNames(days);
  gathering.group = rank;
  for (let d = 0; d < dayKeys.length; d += 1) {
    const day = days[dayKeys[d]];
    if (day === null || typeof day !== 'object') continue;
    const slots = day as Record<string, unknown>;
    const timeKeys = memberNames(slots);
    gathering.day = dayKeys[d];
    for (let t = 0; t < timeKeys.length; t += 1) {
      const timeKey = timeKeys[t];
      let time = gathering.times.get(timeKey);
      if (time === undefined) {
        time = normalizeTime(timeKey);
        gathering.times.set(timeKey, time);
      }
      gathering.time = time;
      gathering.slot = -1;
      addSlot(gathering, slots[timeKey]);
    }
  }
}

/**
 * The catalogue's groups, each with the timetable the timetable tab shows for it (the last
 * present value under its name over the sections), found in one walk of the sections.
 */
function groupTimetables(document: unknown): { groups: string[]; timetables: unknown[] } {
  const values = new Map<string, unknown>();
  const isGroup = new Set<string>();
  for (const [, section] of documentMembers(document)) {
    if (section === null || typeof section !== 'object') continue;
    for (const [name, value] of documentMembers(section)) {
      if (value) values.set(name, value);
      if (!isGroup.has(name) && isGroupValue(value)) isGroup.add(name);
    }
  }
  const groups = sortByCodeUnits([...isGroup]);
  return { groups, timetables: groups.map((group) => values.get(group)) };
}

function newGathering(): Gathering {
  return {
    lines: new Map(),
    times: new Map(),
    teacherBuckets: new Map(),
    roomBuckets: new Map(),
    slotGroup: [],
    slotDay: [],
    slotTime: [],
    textSlot: [],
    textFlags: [],
    textRaw: [],
    group: 0,
    day: '',
    time: '',
    slot: -1,
  };
}

const byTeacher = new Intl.Collator('ru');
const byRoom = new Intl.Collator('ru', { numeric: true });

function sortedNames(names: Iterable<string>, collator: Intl.Collator): string[] {
  return [...names].sort((a, b) => collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0));
}

function startTimesOf(normalised: Iterable<string>): string[] {
  const byMinutes = new Map<number, string>();
  for (const time of normalised) {
    const minutes = parseTimeToMinutes(time);
    if (minutes === null || !Number.isInteger(minutes) || minutes < 0 || minutes >= 24 * 60) {
      continue;
    }
    const hours = Math.floor(minutes / 60);
    byMinutes.set(minutes, `${hours}:${String(minutes % 60).padStart(2, '0')}`);
  }
  return [...byMinutes].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

function finish(gathering: Gathering, groups: string[]): Directory {
  gathering.lines.clear();
  const { teacherBuckets, roomBuckets } = gathering;
  const answers = new Map<string, Lesson[]>();
  const lessonsOf = (query: DirectoryQuery): Lesson[] => {
    const isTeacher = 'teacher' in query;
    const name = isTeacher ? query.teacher : query.room;
    const id = `${isTeacher ? 't' : 'r'}${name}`;
    let answer = answers.get(id);
    if (!answer) {
      const bucket = (isTeacher ? teacherBuckets : roomBuckets).get(name);
      answer = bucket ? lessonsFrom(gathering, groups, bucket) : [];
      answers.set(id, answer);
    }
    // Each caller gets its own list, so changing it spoils no later answer.
    return answer.slice();
  };
  return {
    teachers: sortedNames(teacherBuckets.keys(), byTeacher),
    rooms: sortedNames(roomBuckets.keys(), byRoom),
    startTimes: startTimesOf(gathering.times.values()),
    lessonsOf,
  };
}

/**
 * Reads every group of the catalogue once and indexes its class texts by teacher and by room.
 * Lines that recur across texts (a teacher and a room, a shared remark) are read once.
 */
export function buildDirectory(document: unknown): Directory {
  const { groups, timetables } = groupTimetables(document);
  const gathering = newGathering();
  for (let rank = 0; rank < groups.length; rank += 1) {
    addGroup(gathering, rank, timetables[rank]);
  }
  return finish(gathering, groups);
}

/**
 * The same directory, built a few groups at a time with `pause` awaited in between, so that a
 * whole university's document never holds the screen for long.
 */
export async function buildDirectoryInSteps(
  document: unknown,
  pause: () => Promise<void>,
  groupsPerStep = 100,
): Promise<Directory> {
  const { groups, timetables } = groupTimetables(document);
  const gathering = newGathering();
  const step = Math.max(1, Math.floor(groupsPerStep));
  for (let rank = 0; rank < groups.length; rank += 1) {
    if (rank > 0 && rank % step === 0) await pause();
    addGroup(gathering, rank, timetables[rank]);
  }
  return finish(gathering, groups);
}

function colourOf(flags: number): WeekColor | null {
  return flags & RED ? 'red' : flags & BLUE ? 'blue' : null;
}

/** One lesson per group and slot, in the timetable's order; the groups of one slot by name. */
function lessonsFrom(gathering: Gathering, groups: string[], bucket: number[]): Lesson[] {
  const { slotGroup, slotDay, slotTime, textSlot, textFlags } = gathering;
  const slotIdOf = (index: number) => {
    const slot = textSlot[index];
    return `${colourOf(textFlags[index]) ?? '-'}|${slotTime[slot]}|${slotDay[slot]}`;
  };
  const byLesson = new Map<string, number[]>();
  const slots = new Map<string, { date: string; time: string; classType: WeekColor | null }>();
  for (const index of bucket) {
    const slotId = slotIdOf(index);
    const slot = textSlot[index];
    const lessonId = `${slotId}|${slotGroup[slot]}`;
    const parts = byLesson.get(lessonId);
    if (parts) {
      if (parts[parts.length - 1] !== index) parts.push(index);
    } else {
      byLesson.set(lessonId, [index]);
    }
    if (!slots.has(slotId)) {
      const classType = colourOf(textFlags[index]);
      slots.set(slotId, { date: slotDay[slot], time: slotTime[slot], classType });
    }
  }
  // The distinct slots are few: ordering them by the timetable's own comparison keeps the orders
  // of the two screens equal.
  const slotRank = new Map<string, number>();
  [...slots]
    .sort((a, b) => compareClassEntries({ ...a[1], classes: [] }, { ...b[1], classes: [] }))
    .forEach(([slotId], rank) => slotRank.set(slotId, rank));
  return [...byLesson.values()]
    .map((parts) => ({
      rank: slotRank.get(slotIdOf(parts[0])) as number,
      group: slotGroup[textSlot[parts[0]]],
      parts,
    }))
    .sort((a, b) => a.rank - b.rank || a.group - b.group)
    .map(({ parts }) => lessonOf(gathering, groups, parts));
}

function lessonOf(gathering: Gathering, groups: string[], parts: number[]): Lesson {
  const { slotGroup, slotDay, slotTime, textSlot, textFlags, textRaw } = gathering;
  const slot = textSlot[parts[0]];
  const kinds = new Set<ClassKind>();
  const teachers = new Set<string>();
  const rooms = new Set<string>();
  const texts: string[] = [];
  let subject = '';
  for (const index of parts) {
    const text = stripClassMarkup(textRaw[index]);
    texts.push(text);
    for (const kind of parseClassTypes(text)) kinds.add(kind);
    const details = parseClassDetails(stripHtml(textRaw[index]));
    for (const name of details.teachers) teachers.add(name);
    for (const name of details.rooms) rooms.add(name);
    subject ||= details.subject;
  }
  return {
    group: groups[slotGroup[slot]],
    dayKey: slotDay[slot],
    time: slotTime[slot],
    classType: colourOf(textFlags[parts[0]]),
    subject,
    kinds: [...kinds],
    teachers: [...teachers],
    rooms: [...rooms],
    text: texts.join('\n'),
  };
}

const lowered = new WeakMap<readonly string[], string[]>();

/** The names that hold the query anywhere, letter case aside; a blank query keeps them all. */
export function searchNames(names: readonly string[], query: string): string[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return names.slice();
  let lower = lowered.get(names);
  if (!lower) {
    lower = names.map((name) => name.toLowerCase());
    lowered.set(names, lower);
  }
  const found: string[] = [];
  for (let i = 0; i < lower.length; i += 1) if (lower[i].includes(needle)) found.push(names[i]);
  return found;
}
