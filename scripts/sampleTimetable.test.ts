import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import {
  diffGroupSchedules,
  documentMembers,
  extractGroups,
  findGroupSchedule,
  getCurrentAndNext,
  parseExplicitDateObj,
  parseScheduleData,
  weekdayIndex,
} from '../src/core';
import {
  changedSampleDocument,
  createRandom,
  dayKeyFor,
  largeDocument,
  sampleDocument,
} from './sampleTimetable';

// Tuesday 9 September 2025 (red week) and Tuesday 16 September 2025 (blue week), mid-morning.
const RED_TUESDAY = new Date(2025, 8, 9, 10, 30);
const BLUE_TUESDAY = new Date(2025, 8, 16, 10, 30);

const slotsOf = (document: unknown) =>
  extractGroups(document).flatMap((group) =>
    documentMembers(findGroupSchedule(document, group)).flatMap(([, day]) =>
      documentMembers(day).map(([, slot]) => slot),
    ),
  );

describe('createRandom', () => {
  it('repeats its sequence for a seed', () => {
    const a = createRandom(7);
    const b = createRandom(7);
    const first = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(first);
    expect(first.every((x) => x >= 0 && x < 1)).toBe(true);
  });
});

describe('sampleDocument', () => {
  const document = sampleDocument(RED_TUESDAY);
  const groups = extractGroups(document);

  it('is the same for the same moment and keeps its weekly part for any moment', () => {
    expect(sampleDocument(RED_TUESDAY)).toEqual(document);
    const later = sampleDocument(new Date(2026, 1, 3, 12, 0));
    for (const group of groups) {
      const weekly = (doc: unknown) =>
        documentMembers(findGroupSchedule(doc, group)).filter(
          ([key]) => weekdayIndex(key) !== null,
        );
      expect(weekly(later)).toEqual(weekly(document));
    }
  });

  it('has about 30 groups in several sections, one named by a whole number', () => {
    expect(groups).toHaveLength(30);
    const sections = documentMembers(document).map(([name]) => name);
    expect(sections.length).toBeGreaterThanOrEqual(3);
    expect(sections[0]).toBe('2');
  });

  it('places one-off dates yesterday, today and next week in every group', () => {
    const expected = [-1, 0, 7].map((days) => startOfDay(addDays(RED_TUESDAY, days)));
    for (const group of groups) {
      const dates = documentMembers(findGroupSchedule(document, group))
        .map(([key]) => parseExplicitDateObj(key))
        .filter((date): date is Date => date !== null);
      expect(dates).toEqual(expected);
    }
    expect(dayKeyFor(RED_TUESDAY)).toBe('9 сентября 2025');
  });

  it('holds text, list and coloured slots, markup and kind lists', () => {
    const slots = slotsOf(document);
    const texts = JSON.stringify(slots);
    expect(slots.some((slot) => typeof slot === 'string')).toBe(true);
    expect(slots.some(Array.isArray)).toBe(true);
    for (const member of ['all', 'red', 'blue']) {
      expect(
        slots.some((slot) => typeof slot === 'object' && slot !== null && member in slot),
      ).toBe(true);
    }
    for (const word of ['<br>', '(лекция)', '(практика)', '(лабораторная)', '(семинар)']) {
      expect(texts).toContain(word);
    }
    expect(texts).toContain('(консультация)');
    expect(texts).toContain('(экзамен)');
    expect(texts).toContain('(лекция, практика)');
  });

  it.each([
    ['a red week', RED_TUESDAY],
    ['a blue week', BLUE_TUESDAY],
  ])('gives every group classes on each working day in %s', (_label, now) => {
    for (const group of groups) {
      const entries = parseScheduleData(findGroupSchedule(document, group), false, { now });
      const days = new Set(entries.map((entry) => weekdayIndex(entry.date)));
      for (const day of [1, 2, 3, 4, 5]) expect(days).toContain(day);
      expect(getCurrentAndNext(entries, now).next).not.toBeNull();
    }
  });
});

describe('changedSampleDocument', () => {
  const before = sampleDocument(RED_TUESDAY);
  const after = changedSampleDocument(RED_TUESDAY);

  it('shows every group a class added and one removed on an update, and leaves the sample', () => {
    const kinds = extractGroups(before).map(
      (group) =>
        new Set(
          diffGroupSchedules(findGroupSchedule(before, group), findGroupSchedule(after, group)).map(
            (change) => change.kind,
          ),
        ),
    );
    expect(extractGroups(after)).toEqual(extractGroups(before));
    for (const found of kinds)
      expect([...found]).toEqual(expect.arrayContaining(['added', 'removed']));
    expect(kinds.some((found) => found.has('changed'))).toBe(true);
    expect(sampleDocument(RED_TUESDAY)).toEqual(before);
  });

  it('keeps the one-off dates around the day it is made for', () => {
    const [group] = extractGroups(after);
    expect(Object.keys(findGroupSchedule(after, group) as object)).toContain(
      dayKeyFor(RED_TUESDAY),
    );
  });
});

describe('largeDocument', () => {
  it('reaches the group count and the size asked for, with about 30 slots a group', () => {
    const document = largeDocument({ groups: 300, targetBytes: 3_000_000, now: RED_TUESDAY });
    const groups = extractGroups(document);
    expect(groups).toHaveLength(300);
    const bytes = Buffer.byteLength(JSON.stringify(document));
    expect(bytes).toBeGreaterThanOrEqual(3_000_000);
    expect(bytes).toBeLessThan(3_300_000);
    expect(documentMembers(document).length).toBeGreaterThan(5);
    const slots = slotsOf({ s: { g: findGroupSchedule(document, groups[0]) } });
    expect(slots.length).toBeGreaterThanOrEqual(30);
    expect(slots.length).toBeLessThanOrEqual(36);
  });
});
