// A teacher's or a room's lessons, put together from the places the directory's walk gathered.

import { parseClassDetails } from './classDetails';
import { BLUE, RED, type Gathering } from './walk';
import { stripHtml } from '../gradebook/subjects';
import { compareClassEntries, parseClassTypes, stripClassMarkup } from '../timetable/parser';
import type { ClassKind, WeekColor } from '../types';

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

/**
 * The places of each distinct text: those of text `id` are `order[start[id]]` up to, not
 * including, `order[start[id + 1]]`, in document order.
 */
export interface PlaceIndex {
  start: Int32Array;
  order: Int32Array;
}

export function indexPlaces(gathering: Gathering): PlaceIndex {
  const { placeText } = gathering;
  const count = gathering.textRaw.length;
  const start = new Int32Array(count + 1);
  for (let i = 0; i < placeText.length; i += 1) start[placeText[i] + 1] += 1;
  for (let id = 0; id < count; id += 1) start[id + 1] += start[id];
  const next = start.slice(0, count);
  const order = new Int32Array(placeText.length);
  for (let i = 0; i < placeText.length; i += 1) {
    order[next[placeText[i]]] = i;
    next[placeText[i]] += 1;
  }
  return { start, order };
}

/** The places of the given texts, in document order. */
function placesOf(index: PlaceIndex, texts: number[]): number[] {
  const places: number[] = [];
  for (const id of texts) {
    for (let k = index.start[id]; k < index.start[id + 1]; k += 1) places.push(index.order[k]);
  }
  return texts.length > 1 ? places.sort((a, b) => a - b) : places;
}

function slotOf(gathering: Gathering, place: number): number {
  return gathering.placeSlot[place] >> 2;
}

function colourAt(gathering: Gathering, place: number): WeekColor | null {
  const flags = gathering.placeSlot[place] & 3;
  return flags & RED ? 'red' : flags & BLUE ? 'blue' : null;
}

/**
 * The lessons of the given texts: one per group and slot, in the timetable's order, the groups
 * of one slot by rank.
 */
export function lessonsOfTexts(
  gathering: Gathering,
  index: PlaceIndex,
  groups: string[],
  texts: number[],
  /** How a teacher is shown, by key. */
  spell: (key: string) => string = (key) => key,
): Lesson[] {
  const { slotGroup, slotDay, slotTime } = gathering;
  const slotIdOf = (place: number) => {
    const slot = slotOf(gathering, place);
    return `${colourAt(gathering, place) ?? '-'}|${slotTime[slot]}|${slotDay[slot]}`;
  };
  const byLesson = new Map<string, number[]>();
  const slots = new Map<string, { date: string; time: string; classType: WeekColor | null }>();
  for (const place of placesOf(index, texts)) {
    const slotId = slotIdOf(place);
    const slot = slotOf(gathering, place);
    const lessonId = `${slotId}|${slotGroup[slot]}`;
    const parts = byLesson.get(lessonId);
    if (parts) parts.push(place);
    else byLesson.set(lessonId, [place]);
    if (!slots.has(slotId)) {
      const classType = colourAt(gathering, place);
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
      group: slotGroup[slotOf(gathering, parts[0])],
      parts,
    }))
    .sort((a, b) => a.rank - b.rank || a.group - b.group)
    .map(({ parts }) => lessonOf(gathering, groups, parts, spell));
}

function lessonOf(
  gathering: Gathering,
  groups: string[],
  parts: number[],
  spell: (key: string) => string,
): Lesson {
  const { slotGroup, slotDay, slotTime, placeText, textRaw } = gathering;
  const slot = slotOf(gathering, parts[0]);
  const kinds = new Set<ClassKind>();
  const teachers = new Set<string>();
  const rooms = new Set<string>();
  const texts: string[] = [];
  let subject = '';
  for (const place of parts) {
    const raw = textRaw[placeText[place]];
    const text = stripClassMarkup(raw);
    texts.push(text);
    for (const kind of parseClassTypes(text)) kinds.add(kind);
    const details = parseClassDetails(stripHtml(raw));
    for (const name of details.teachers) teachers.add(spell(name));
    for (const name of details.rooms) rooms.add(name);
    subject ||= details.subject;
  }
  return {
    group: groups[slotGroup[slot]],
    dayKey: slotDay[slot],
    time: slotTime[slot],
    classType: colourAt(gathering, parts[0]),
    subject,
    kinds: [...kinds],
    teachers: [...teachers],
    rooms: [...rooms],
    text: texts.join('\n'),
  };
}
