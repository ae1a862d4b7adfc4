// One walk of the whole document for the directory: every group's slots and the names of their
// class texts, kept in flat columns.

import { classTextPieces, readTeacher, roomOfPiece } from './classDetails';
import { documentMembers, isGroupValue, sortByCodeUnits } from '../timetable/documentGroups';
import { stripHtml } from '../gradebook/subjects';
import { normalizeTime } from '../timetable/parser';
import { BLUE, RED } from './data';

/** The teachers and rooms one text names, each once. */
export interface TextNames {
  teachers: string[];
  rooms: string[];
  /** How the text writes each teacher, beside `teachers`; absent when each is written as its key. */
  spellings?: string[];
}

/**
 * What the walk gathers. A whole document holds tens of thousands of texts, most of them repeated
 * word for word across groups; each distinct text is read once and every place it stands is a
 * few numbers in columns, which keeps both the reading and the collector's work small.
 */
export interface Gathering {
  /** Distinct texts by their raw text: their id, or -1 for a text that names nobody. */
  textIds: Map<string, number>;
  /** Readings of single lines, by the line's raw text; null for a line that names nobody. */
  lines: Map<string, TextNames | null>;
  times: Map<string, string>;
  /** The distinct texts that name someone, by id. */
  textRaw: string[];
  textNames: TextNames[];
  /** Per name, the ids of the distinct texts that name it, ascending. */
  teacherTexts: Map<string, number[]>;
  roomTexts: Map<string, number[]>;
  /** Slots that hold a named teacher or room: group rank, day key, normalised time. */
  slotGroup: number[];
  slotDay: string[];
  slotTime: string[];
  /** Places of the named texts, in document order: text id, and slot × 4 + colour flags. */
  placeText: number[];
  placeSlot: number[];
  /** The slot being walked; it gets its index once a text of it names someone. */
  group: number;
  day: string;
  time: string;
  slot: number;
}

export function newGathering(): Gathering {
  return {
    textIds: new Map(),
    lines: new Map(),
    times: new Map(),
    textRaw: [],
    textNames: [],
    teacherTexts: new Map(),
    roomTexts: new Map(),
    slotGroup: [],
    slotDay: [],
    slotTime: [],
    placeText: [],
    placeSlot: [],
    group: 0,
    day: '',
    time: '',
    slot: -1,
  };
}

function addOnce(list: string[], value: string): void {
  if (!list.includes(value)) list.push(value);
}

function addTeacher(names: TextNames, key: string, spelling: string): void {
  if (names.teachers.includes(key)) return;
  if (spelling !== key || names.spellings) {
    names.spellings ??= names.teachers.slice();
    names.spellings.push(spelling);
  }
  names.teachers.push(key);
}

function readLine(gathering: Gathering, line: string): TextNames | null {
  let names = gathering.lines.get(line);
  if (names !== undefined) return names;
  const found: TextNames = { teachers: [], rooms: [] };
  for (const piece of classTextPieces(stripHtml(line))) {
    const room = roomOfPiece(piece);
    if (room !== null) addOnce(found.rooms, room);
    else {
      const teacher = readTeacher(piece);
      if (teacher !== null) addTeacher(found, teacher.key, teacher.spelling);
    }
  }
  names = found.teachers.length === 0 && found.rooms.length === 0 ? null : found;
  gathering.lines.set(line, names);
  return names;
}

/** The names of a whole text, line by line; lines recur across texts far more than texts do. */
function readText(gathering: Gathering, raw: string): TextNames | null {
  let found: TextNames | null = null;
  let merged = false;
  let start = 0;
  for (;;) {
    const end = raw.indexOf('<br>', start);
    const line = readLine(gathering, end < 0 ? raw.slice(start) : raw.slice(start, end));
    if (line && !found) {
      found = line;
    } else if (line && found) {
      // Names on two lines are rare: only then is a list made for the text itself.
      if (!merged) {
        found = {
          teachers: found.teachers.slice(),
          rooms: found.rooms.slice(),
          spellings: found.spellings?.slice(),
        };
        if (!found.spellings) delete found.spellings;
      }
      merged = true;
      line.teachers.forEach((name, i) => addTeacher(found!, name, line.spellings?.[i] ?? name));
      for (const name of line.rooms) addOnce(found.rooms, name);
    }
    if (end < 0) return found;
    start = end + 4;
  }
}

function addTextTo(map: Map<string, number[]>, names: string[], id: number): void {
  for (const name of names) {
    const texts = map.get(name);
    if (texts) texts.push(id);
    else map.set(name, [id]);
  }
}

function textIdOf(gathering: Gathering, raw: string): number {
  const known = gathering.textIds.get(raw);
  if (known !== undefined) return known;
  const names = readText(gathering, raw);
  let id = -1;
  if (names) {
    id = gathering.textRaw.length;
    gathering.textRaw.push(raw);
    gathering.textNames.push(names);
    addTextTo(gathering.teacherTexts, names.teachers, id);
    addTextTo(gathering.roomTexts, names.rooms, id);
  }
  gathering.textIds.set(raw, id);
  return id;
}

function addText(gathering: Gathering, raw: string, flags: number): void {
  const id = textIdOf(gathering, raw);
  if (id < 0) return;
  if (gathering.slot < 0) {
    gathering.slot = gathering.slotGroup.length;
    gathering.slotGroup.push(gathering.group);
    gathering.slotDay.push(gathering.day);
    gathering.slotTime.push(gathering.time);
  }
  gathering.placeText.push(id);
  gathering.placeSlot.push(gathering.slot * 4 + flags);
}

/** A member text the timetable shows: not empty and not blank. */
function isFilledText(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  // Trimming copies the text; only one that may start with a blank needs it.
  const first = value.charCodeAt(0);
  return (first > 32 && first !== 160 && first < 5760) || value.trim() !== '';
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

const LARGE_WHOLE = /^[1-9]\d{9,}$/;

/** Member names in document order: the plain key order, unless a name is a huge whole number. */
function memberNames(value: object): string[] {
  const names = Object.keys(value);
  for (let i = 0; i < names.length; i += 1) {
    const name = names[i];
    const first = name.charCodeAt(0);
    // Dates such as "15 сентября 2025" start with a digit too: only whole numbers take the slow way.
    if (name.length >= 10 && first >= 49 && first <= 57 && LARGE_WHOLE.test(name)) {
      return documentMembers(value).map(([member]) => member);
    }
  }
  return names;
}

export function addGroup(gathering: Gathering, rank: number, timetable: unknown): void {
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
export function groupTimetables(document: unknown): { groups: string[]; timetables: unknown[] } {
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

/**
 * Each teacher's spelling the document writes most often, counted over every place a text stands;
 * of equally frequent ones the first written. Only teachers written in more ways than their key
 * are in the answer. The generator yields between pieces of the count.
 */
export function* commonSpellings(
  gathering: Gathering,
  textsPerStep = 10_000,
): Generator<void, Map<string, string>, void> {
  const { placeText, textNames } = gathering;
  const uses = new Int32Array(textNames.length);
  for (let i = 0; i < placeText.length; i += 1) uses[placeText[i]] += 1;
  yield;
  const counts = new Map<string, Map<string, number>>();
  // Text ids follow the walk, so each teacher's spellings are met in the order first written.
  for (let id = 0; id < textNames.length; id += 1) {
    if (id > 0 && id % textsPerStep === 0) yield;
    const { teachers, spellings } = textNames[id];
    for (let i = 0; i < teachers.length; i += 1) {
      const spelling = spellings ? spellings[i] : teachers[i];
      let byKey = counts.get(teachers[i]);
      if (!byKey) counts.set(teachers[i], (byKey = new Map()));
      byKey.set(spelling, (byKey.get(spelling) ?? 0) + uses[id]);
    }
  }
  const chosen = new Map<string, string>();
  for (const [key, byKey] of counts) {
    let best = key;
    let most = -1;
    for (const [spelling, count] of byKey) {
      if (count > most) [best, most] = [spelling, count];
    }
    if (best !== key) chosen.set(key, best);
  }
  return chosen;
}
