// Every teacher and room of the whole document, with their lessons and the busy-room index, read
// in one pass.

import { busyIndexSteps } from './busy';
import type { DirectoryData } from './data';
import { indexPlaces, lessonsOfTexts, type Lesson, type PlaceIndex } from './lessons';
import { sortInSteps } from './sortInSteps';
import { addGroup, commonSpellings, groupTimetables, newGathering, type Gathering } from './walk';
import { parseTimeToMinutes } from '../timetable/parser';

export type { Lesson } from './lessons';
export { searchNames } from './search';

export type DirectoryQuery = { teacher: string } | { room: string };

export interface Directory {
  teachers: string[];
  rooms: string[];
  /** Start times of the document's classes ("8:30"), earliest first, each once. */
  startTimes: string[];
  lessonsOf(query: DirectoryQuery): Lesson[];
  /** What the directory is made of, as it is stored. */
  data: DirectoryData;
}

const byTeacher = new Intl.Collator('ru');
const byRoom = new Intl.Collator('ru', { numeric: true });

/** The names in order, each with the ids of its texts; the sort pauses between its pieces. */
function* sortedNames(
  names: Map<string, number[]>,
  collator: Intl.Collator,
): Generator<void, { names: string[]; texts: number[][] }, void> {
  const sorted = yield* sortInSteps(
    [...names.keys()],
    (a, b) => collator.compare(a, b) || (a < b ? -1 : a > b ? 1 : 0),
  );
  return { names: sorted, texts: sorted.map((name) => names.get(name) as number[]) };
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

/** Each distinct value once, and every value as its index in that list. */
function interned(values: string[]): { list: string[]; ids: number[] } {
  const index = new Map<string, number>();
  const ids = values.map((value) => {
    let id = index.get(value);
    if (id === undefined) {
      id = index.size;
      index.set(value, id);
    }
    return id;
  });
  return { list: [...index.keys()], ids };
}

function* finishSteps(gathering: Gathering, groups: string[]): Generator<void, DirectoryData> {
  // The readings by text are only needed while walking.
  gathering.textIds.clear();
  gathering.lines.clear();
  // Teachers are listed as the document writes them most often, and found by that or by key.
  const spellings = yield* commonSpellings(gathering);
  yield;
  const spelled = new Map<string, number[]>();
  for (const [key, texts] of gathering.teacherTexts) spelled.set(spellings.get(key) ?? key, texts);
  const teachers = yield* sortedNames(spelled, byTeacher);
  yield;
  const rooms = yield* sortedNames(gathering.roomTexts, byRoom);
  yield;
  const days = interned(gathering.slotDay);
  const times = interned(gathering.slotTime);
  const slots: number[] = new Array(gathering.slotGroup.length * 3);
  gathering.slotGroup.forEach((group, slot) => {
    slots[3 * slot] = group;
    slots[3 * slot + 1] = days.ids[slot];
    slots[3 * slot + 2] = times.ids[slot];
  });
  const places: number[] = new Array(gathering.placeText.length * 2);
  gathering.placeText.forEach((text, place) => {
    places[2 * place] = text;
    places[2 * place + 1] = gathering.placeSlot[place];
  });
  yield;
  const data: DirectoryData = {
    groups,
    texts: gathering.textRaw,
    teachers: teachers.names,
    teacherTexts: teachers.texts,
    rooms: rooms.names,
    roomTexts: rooms.texts,
    startTimes: startTimesOf(gathering.times.values()),
    days: days.list,
    times: times.list,
    slots,
    places,
    busy: { weekly: [], dated: [] },
    ...(spellings.size > 0 ? { spellings: [...spellings] } : {}),
  };
  data.busy = yield* busyIndexSteps(data);
  return data;
}

/**
 * The whole build as steps: the generator yields the share of the work done so far (0 to 1)
 * between pieces of a few milliseconds each, and returns the directory's record.
 */
export function* directorySteps(document: unknown): Generator<number, DirectoryData, void> {
  const { groups, timetables } = groupTimetables(document);
  const gathering = newGathering();
  for (let rank = 0; rank < groups.length; rank += 1) {
    addGroup(gathering, rank, timetables[rank]);
    // The walk is most of the work; the finish is counted as its last tenth.
    yield (0.9 * (rank + 1)) / groups.length;
  }
  const finishing = finishSteps(gathering, groups);
  for (;;) {
    const step = finishing.next();
    if (step.done) return step.value;
    yield 0.9;
  }
}

/** The directory over its record; lessons are put together on first ask and kept. */
export function directoryOf(data: DirectoryData): Directory {
  let places: PlaceIndex | null = null;
  const teacherIds = new Map(data.teachers.map((name, i) => [name, i]));
  const spellings = new Map(data.spellings);
  for (const [key, spelling] of spellings) {
    const at = teacherIds.get(spelling);
    if (at !== undefined && !teacherIds.has(key)) teacherIds.set(key, at);
  }
  const spell = (key: string) => spellings.get(key) ?? key;
  const roomIds = new Map(data.rooms.map((name, i) => [name, i]));
  const answers = new Map<string, Lesson[]>();
  const lessonsOf = (query: DirectoryQuery): Lesson[] => {
    const isTeacher = 'teacher' in query;
    const name = isTeacher ? spell(query.teacher) : query.room;
    const id = `${isTeacher ? 't' : 'r'}${name}`;
    let answer = answers.get(id);
    if (!answer) {
      const at = (isTeacher ? teacherIds : roomIds).get(name);
      const texts = at === undefined ? null : (isTeacher ? data.teacherTexts : data.roomTexts)[at];
      places ??= indexPlaces(data);
      answer = texts ? lessonsOfTexts(data, places, texts, spell) : [];
      answers.set(id, answer);
    }
    // Each caller gets its own list, so changing it spoils no later answer.
    return answer.slice();
  };
  return {
    teachers: data.teachers,
    rooms: data.rooms,
    startTimes: data.startTimes,
    lessonsOf,
    data,
  };
}

/**
 * Reads every group of the catalogue once and indexes its class texts by teacher and by room.
 * Texts and lines that recur across groups are read once.
 */
export function buildDirectory(document: unknown): Directory {
  const steps = directorySteps(document);
  for (;;) {
    const step = steps.next();
    if (step.done) return directoryOf(step.value);
  }
}

export interface StepOptions {
  /** Milliseconds from any fixed point, for the slice budget. */
  clock?: () => number;
  /** Work per slice, in milliseconds, before `pause` is awaited. */
  sliceMs?: number;
  /** Hears the share done (0 to 1) after each slice. */
  onProgress?: (done: number) => void;
}

/**
 * The same directory, built in slices of about `sliceMs` with `pause` awaited in between, so that
 * a whole university's document never holds the screen for long.
 */
export async function buildDirectoryInSteps(
  document: unknown,
  pause: () => Promise<void>,
  options: StepOptions = {},
): Promise<Directory> {
  const clock = options.clock ?? (() => Date.now());
  const sliceMs = options.sliceMs ?? 8;
  const steps = directorySteps(document);
  let sliceStart = clock();
  for (;;) {
    const step = steps.next();
    if (step.done) return directoryOf(step.value);
    if (clock() - sliceStart >= sliceMs) {
      options.onProgress?.(step.value);
      await pause();
      sliceStart = clock();
    }
  }
}
