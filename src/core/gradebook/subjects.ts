// Subject names taken from class texts, the timetable's subjects and the gradebook's subject list.

import { documentMembers } from '../timetable/documentGroups';

const russianCollator = new Intl.Collator('ru');

/** Russian alphabetical order (ё beside е, Cyrillic before Latin), never code-point order. */
export function compareRussian(a: string, b: string): number {
  return russianCollator.compare(a, b);
}

// Unicode's White_Space, not the language's \s: it takes in U+0085 and leaves out U+FEFF.
const trimSpace = (text: string) => text.replace(/^\p{White_Space}+|\p{White_Space}+$/gu, '');

export function stripHtml(text?: string | null): string {
  return (text ?? '').replace(/<br\p{White_Space}*\/?>/giu, '\n').replace(/<[^>]*>/g, '');
}

export function normalizeSubjectName(text: string): string {
  const firstLine = trimSpace(stripHtml(text)).split(/[\n\r\u2028\u2029]/)[0] ?? '';
  return trimSpace(
    firstLine
      .replace(/\p{White_Space}*\([^)]*\)\p{White_Space}*/gu, ' ')
      .replace(/\p{White_Space}+/gu, ' '),
  );
}

function membersOf(value: unknown): unknown[] {
  return documentMembers(value).map(([, member]) => member);
}

function slotTexts(slot: unknown): string[] {
  if (typeof slot === 'string') return [slot];
  return membersOf(slot).filter((v): v is string => typeof v === 'string');
}

export function extractSubjectsFromGroupSchedule(groupSchedule: unknown): string[] {
  const names = new Set<string>();
  for (const day of membersOf(groupSchedule)) {
    for (const slot of membersOf(day)) {
      if (!slot) continue;
      for (const text of slotTexts(slot)) {
        const name = normalizeSubjectName(text);
        if (name) names.add(name);
      }
    }
  }
  return [...names].sort(compareRussian);
}

/** Timetable subjects and hand-added ones, each once; stored entries that are not names are skipped. */
export function buildSubjectList(timetableSubjects: string[], customSubjects: string[]): string[] {
  const names = new Set<string>();
  for (const name of [...timetableSubjects, ...(customSubjects as unknown[])]) {
    if (typeof name === 'string' && name !== '') names.add(name);
  }
  return [...names].sort(compareRussian);
}

/** Plain Unicode lower-casing on purpose: ё and е stay different letters. */
export function filterSubjects(subjects: string[], search: string): string[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return subjects;
  return subjects.filter((name) => name.toLowerCase().includes(needle));
}
