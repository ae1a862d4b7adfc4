// A teacher's or a room's lessons, put together from the places the directory records.

import { parseClassDetails } from './classDetails';
import { BLUE, RED, type DirectoryData } from './data';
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

export function indexPlaces(data: DirectoryData): PlaceIndex {
  const { places } = data;
  const count = data.texts.length;
  const placeCount = places.length / 2;
  const start = new Int32Array(count + 1);
  for (let i = 0; i < placeCount; i += 1) start[places[2 * i] + 1] += 1;
  for (let id = 0; id < count; id += 1) start[id + 1] += start[id];
  const next = start.slice(0, count);
  const order = new Int32Array(placeCount);
  for (let i = 0; i < placeCount; i += 1) {
    const text = places[2 * i];
    order[next[text]] = i;
    next[text] += 1;
  }
  return { start, order };
}

/** The places of the given texts, in document order. */
function placesOf(index: PlaceIndex, texts: number[]): number[] {
  const found: number[] = [];
  for (const id of texts) {
    for (let k = index.start[id]; k < index.start[id + 1]; k += 1) found.push(index.order[k]);
  }
  return texts.length > 1 ? found.sort((a, b) => a - b) : found;
}

function slotOf(data: DirectoryData, place: number): number {
  return data.places[2 * place + 1] >> 2;
}

function colourAt(data: DirectoryData, place: number): WeekColor | null {
  const flags = data.places[2 * place + 1] & 3;
  return flags & RED ? 'red' : flags & BLUE ? 'blue' : null;
}

const groupOf = (data: DirectoryData, slot: number) => data.slots[3 * slot];
const dayOf = (data: DirectoryData, slot: number) => data.days[data.slots[3 * slot + 1]];
const timeOf = (data: DirectoryData, slot: number) => data.times[data.slots[3 * slot + 2]];

/**
 * The lessons of the given texts: one per group and slot, in the timetable's order, the groups
 * of one slot by rank.
 */
export function lessonsOfTexts(
  data: DirectoryData,
  index: PlaceIndex,
  texts: number[],
  /** How a teacher is shown, by key. */
  spell: (key: string) => string = (key) => key,
): Lesson[] {
  const slotIdOf = (place: number) => {
    const slot = slotOf(data, place);
    return `${colourAt(data, place) ?? '-'}|${timeOf(data, slot)}|${dayOf(data, slot)}`;
  };
  const byLesson = new Map<string, number[]>();
  const slots = new Map<string, { date: string; time: string; classType: WeekColor | null }>();
  for (const place of placesOf(index, texts)) {
    const slotId = slotIdOf(place);
    const slot = slotOf(data, place);
    const lessonId = `${slotId}|${groupOf(data, slot)}`;
    const parts = byLesson.get(lessonId);
    if (parts) parts.push(place);
    else byLesson.set(lessonId, [place]);
    if (!slots.has(slotId)) {
      const classType = colourAt(data, place);
      slots.set(slotId, { date: dayOf(data, slot), time: timeOf(data, slot), classType });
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
      group: groupOf(data, slotOf(data, parts[0])),
      parts,
    }))
    .sort((a, b) => a.rank - b.rank || a.group - b.group)
    .map(({ parts }) => lessonOf(data, parts, spell));
}

function lessonOf(data: DirectoryData, parts: number[], spell: (key: string) => string): Lesson {
  const slot = slotOf(data, parts[0]);
  const kinds = new Set<ClassKind>();
  const teachers = new Set<string>();
  const rooms = new Set<string>();
  const texts: string[] = [];
  let subject = '';
  for (const place of parts) {
    const raw = data.texts[data.places[2 * place]];
    const text = stripClassMarkup(raw);
    texts.push(text);
    for (const kind of parseClassTypes(text)) kinds.add(kind);
    const details = parseClassDetails(stripHtml(raw));
    for (const name of details.teachers) teachers.add(spell(name));
    for (const name of details.rooms) rooms.add(name);
    subject ||= details.subject;
  }
  return {
    group: data.groups[groupOf(data, slot)],
    dayKey: dayOf(data, slot),
    time: timeOf(data, slot),
    classType: colourAt(data, parts[0]),
    subject,
    kinds: [...kinds],
    teachers: [...teachers],
    rooms: [...rooms],
    text: texts.join('\n'),
  };
}
