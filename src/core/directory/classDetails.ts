// The subject, teachers and rooms named in a class text, for the teachers' and rooms' timetables.

import { KIND_WORDS } from '../timetable/parser';

export interface ClassDetails {
  subject: string;
  teachers: string[];
  rooms: string[];
}

const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;

/**
 * The pieces of one line: split at "," and ";" outside parentheses, so that a kinds list such as
 * "(лекция, практика)" stays with its subject. Pieces are trimmed; empty ones are dropped.
 */
function splitLine(line: string, into: string[]): void {
  let depth = 0;
  let start = 0;
  for (let i = 0; i < line.length; i += 1) {
    const code = line.charCodeAt(i);
    if (code === 40) depth += 1;
    else if (code === 41) depth = depth > 0 ? depth - 1 : 0;
    else if ((code === 44 || code === 59) && depth === 0) {
      const piece = line.slice(start, i).trim();
      if (piece) into.push(piece);
      start = i + 1;
    }
  }
  const last = line.slice(start).trim();
  if (last) into.push(last);
}

/** The trimmed pieces of a class text without markup, line by line. */
export function classTextPieces(text: string): string[] {
  const pieces: string[] = [];
  for (const line of text.split(LINE_BREAK)) splitLine(line, pieces);
  return pieces;
}

// The word, then ".", blanks or a digit; a word that runs on ("Аудиторные") names no room.
const ROOM = /^(?:аудитория|ауд|кабинет|каб)(?:\.\s*|\s+|(?=\d)|$)/i;

/** The room a piece names ("ауд. 301" → "301"), or null. */
export function roomOfPiece(piece: string): string | null {
  const match = ROOM.exec(piece);
  if (!match) return null;
  const name = piece.slice(match[0].length).trim();
  return name || null;
}

const TITLE = /^(?:проф\.|доц\.|ст\.\s*преп\.|преп\.|асс\.|зав\.\s*каф\.)\s*/i;
const SURNAME = '[А-ЯЁ][а-яё]+(?:-[А-ЯЁа-яё][а-яё]*)*';
const INITIALS = '[А-ЯЁ]\\.(?:\\s*[А-ЯЁ]\\.)?';
const SURNAME_FIRST = new RegExp(`^(${SURNAME})\\s+(${INITIALS})$`);
const INITIALS_FIRST = new RegExp(`^(${INITIALS})\\s*(${SURNAME})$`);
const BLANKS = /\s+/g;

/**
 * The teacher a piece names: `key` as "Смирнова А.В." (the same person however the initials are
 * spaced) and `spelling`, surname first with the initials spaced as the piece writes them.
 */
export function readTeacher(piece: string): { key: string; spelling: string } | null {
  // Cheap refusal first: every name holds a capital Cyrillic letter followed by a full stop.
  if (piece.indexOf('.') < 0) return null;
  const title = TITLE.exec(piece);
  const person = title ? piece.slice(title[0].length) : piece;
  let surname: string;
  let initials: string;
  const surnameFirst = SURNAME_FIRST.exec(person);
  if (surnameFirst) [, surname, initials] = surnameFirst;
  else {
    const initialsFirst = INITIALS_FIRST.exec(person);
    if (!initialsFirst) return null;
    [, initials, surname] = initialsFirst;
  }
  return {
    key: `${surname} ${initials.replace(BLANKS, '')}`,
    spelling: `${surname} ${initials.replace(BLANKS, ' ')}`,
  };
}

/** The teacher a piece names, as "Смирнова А.В.", or null. */
export function teacherOfPiece(piece: string): string | null {
  return readTeacher(piece)?.key ?? null;
}

const TRAILING_LIST = /\(([^()]*)\)\s*$/;

/** A subject piece without its trailing list of class kinds, blanks collapsed. */
export function subjectOfPiece(piece: string): string {
  let text = piece;
  const list = TRAILING_LIST.exec(text);
  if (list) {
    const words = list[1].split(',').map((word) => word.trim().toLowerCase());
    // Only a list of kinds goes; "(подгруппа 1)" or "(корпус Б)" belong to the name.
    if (words.every((word) => KIND_WORDS.has(word))) text = text.slice(0, list.index);
  }
  return text.replace(BLANKS, ' ').trim();
}

/** What one piece names: a room, a teacher, or else a subject candidate. */
export function readPiece(
  piece: string,
): { room: string } | { teacher: string } | { subject: string } | null {
  if (ROOM.test(piece)) {
    const room = roomOfPiece(piece);
    return room ? { room } : null;
  }
  const teacher = teacherOfPiece(piece);
  if (teacher) return { teacher };
  return { subject: subjectOfPiece(piece) };
}

function addOnce(list: string[], value: string): void {
  if (!list.includes(value)) list.push(value);
}

/**
 * Reads a class text without markup. Pieces are lines split at "," and ";"; a room piece starts
 * with "ауд", "аудитория", "каб" or "кабинет", a teacher piece is a person with initials, and the
 * subject is the first other piece that keeps a name once its kinds list is gone. Never throws.
 */
export function parseClassDetails(text: string): ClassDetails {
  const result: ClassDetails = { subject: '', teachers: [], rooms: [] };
  if (typeof text !== 'string') return result;
  for (const piece of classTextPieces(text)) {
    const read = readPiece(piece);
    if (!read) continue;
    if ('room' in read) addOnce(result.rooms, read.room);
    else if ('teacher' in read) addOnce(result.teachers, read.teacher);
    else if (!result.subject) result.subject = read.subject;
  }
  return result;
}
