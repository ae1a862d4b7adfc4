// Every teacher and room of the whole document, with their lessons, read in one pass.

import { indexPlaces, lessonsOfTexts, type Lesson } from './lessons';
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
  // The readings by text are only needed while walking.
  gathering.textIds.clear();
  gathering.lines.clear();
  const { teacherTexts, roomTexts } = gathering;
  const places = indexPlaces(gathering);
  // Teachers are listed as the document writes them most often, and found by that or by key.
  const spellings = commonSpellings(gathering);
  const spell = (key: string) => spellings.get(key) ?? key;
  const keyOf = new Map<string, string>();
  for (const [key, spelling] of spellings) keyOf.set(spelling, key);
  const answers = new Map<string, Lesson[]>();
  const lessonsOf = (query: DirectoryQuery): Lesson[] => {
    const isTeacher = 'teacher' in query;
    const name = isTeacher ? (keyOf.get(query.teacher) ?? query.teacher) : query.room;
    const id = `${isTeacher ? 't' : 'r'}${name}`;
    let answer = answers.get(id);
    if (!answer) {
      const texts = (isTeacher ? teacherTexts : roomTexts).get(name);
      answer = texts ? lessonsOfTexts(gathering, places, groups, texts, spell) : [];
      answers.set(id, answer);
    }
    // Each caller gets its own list, so changing it spoils no later answer.
    return answer.slice();
  };
  return {
    teachers: sortedNames([...teacherTexts.keys()].map(spell), byTeacher),
    rooms: sortedNames(roomTexts.keys(), byRoom),
    startTimes: startTimesOf(gathering.times.values()),
    lessonsOf,
  };
}

/**
 * Reads every group of the catalogue once and indexes its class texts by teacher and by room.
 * Texts and lines that recur across groups are read once.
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
