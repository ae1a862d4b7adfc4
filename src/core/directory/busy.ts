// The busy-room index: for each room the slots in which it is taken, gathered once per document
// with the directory, so that a free-room question reads a few short lists.

import { BLUE, RED, type BusyIndex, type DirectoryData } from './data';
import { parseExplicitDateObj, parseTimeToMinutes } from '../timetable/parser';
import { weekdayIndex } from '../timetable/weeks';

/** "y-m-d" of a date's local calendar day, month from 0: the index's name of a one-off date. */
export function dateId(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/**
 * The rooms each text names, by text id (none for a text that names no room); the generator
 * yields every `perStep` pairs: a large document has hundreds of thousands.
 */
function* roomsByText(
  data: DirectoryData,
  perStep: number,
): Generator<void, (number[] | undefined)[], void> {
  // Filled only where a room is named: most texts name none.
  const byText: (number[] | undefined)[] = new Array<number[] | undefined>(data.texts.length);
  let pairs = 0;
  for (let room = 0; room < data.roomTexts.length; room += 1) {
    for (const text of data.roomTexts[room]) {
      (byText[text] ??= []).push(room);
      pairs += 1;
      if (pairs % perStep === 0) yield;
    }
  }
  return byText;
}

type DayPlace = { weekday: number } | { date: string } | null;

function dayPlaceOf(dayKey: string): DayPlace {
  const date = parseExplicitDateObj(dayKey);
  if (date) return { date: dateId(date) };
  const weekday = weekdayIndex(dayKey);
  return weekday === null ? null : { weekday };
}

/**
 * Builds the index from the directory's places, `placesPerStep` at a time; the generator yields
 * between steps so that the caller can let the UI run.
 */
export function* busyIndexSteps(
  data: DirectoryData,
  placesPerStep = 500,
): Generator<void, BusyIndex, void> {
  const textRooms = yield* roomsByText(data, placesPerStep);
  const days = data.days.map(dayPlaceOf);
  const minutes = data.times.map(parseTimeToMinutes);
  const weekly: number[][] = Array.from({ length: 7 }, () => []);
  const dated = new Map<string, number[]>();
  const seen = new Set<string>();
  const placeCount = data.places.length / 2;
  for (let place = 0; place < placeCount; place += 1) {
    if (place > 0 && place % placesPerStep === 0) yield;
    const rooms = textRooms[data.places[2 * place]];
    if (!rooms) continue;
    const packed = data.places[2 * place + 1];
    const slot = packed >> 2;
    const day = days[data.slots[3 * slot + 1]];
    const start = minutes[data.slots[3 * slot + 2]];
    if (day === null || start === null) continue;
    const flags = packed & 3;
    for (const room of rooms) {
      const id =
        'weekday' in day
          ? `${day.weekday}|${room}|${start}|${flags}`
          : `${day.date}|${room}|${start}`;
      if (seen.has(id)) continue;
      seen.add(id);
      if ('weekday' in day) weekly[day.weekday].push(room, start, flags);
      else {
        const list = dated.get(day.date);
        if (list) list.push(room, start);
        else dated.set(day.date, [room, start]);
      }
    }
  }
  return { weekly, dated: [...dated] };
}

/** One calendar day as the free-room rule reads it. */
export interface BusyDay {
  /** Local midnight. */
  midnight: Date;
  weekday: number;
  colour: 'red' | 'blue';
  date: string;
}

const datedOf = new WeakMap<BusyIndex, Map<string, number[]>>();

function datedLists(index: BusyIndex): Map<string, number[]> {
  let map = datedOf.get(index);
  if (!map) {
    map = new Map(index.dated);
    datedOf.set(index, map);
  }
  return map;
}

/**
 * The rooms with a class under way at `instant` on one of `days` (a class runs `durationMs` from
 * its start): weekly slots on their weekday in the day's colour, one-off slots on their date.
 */
export function busyRooms(
  index: BusyIndex,
  days: BusyDay[],
  instant: number,
  durationMs: number,
): Set<number> {
  const busy = new Set<number>();
  for (const day of days) {
    const starts = new Map<number, number>();
    const runs = (minutes: number) => {
      let from = starts.get(minutes);
      if (from === undefined) {
        const start = new Date(day.midnight.getTime());
        start.setHours(0, minutes, 0, 0);
        from = start.getTime();
        starts.set(minutes, from);
      }
      return from <= instant && instant < from + durationMs;
    };
    const wanted = day.colour === 'red' ? RED : BLUE;
    const weekly = index.weekly[day.weekday] ?? [];
    for (let i = 0; i < weekly.length; i += 3) {
      const flags = weekly[i + 2];
      if ((flags === 0 || flags === wanted) && runs(weekly[i + 1])) busy.add(weekly[i]);
    }
    const dated = datedLists(index).get(day.date) ?? [];
    for (let i = 0; i < dated.length; i += 2) if (runs(dated[i + 1])) busy.add(dated[i]);
  }
  return busy;
}
