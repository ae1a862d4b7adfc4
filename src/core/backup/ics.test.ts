import ICAL from 'ical.js';
import { createEvents, type EventAttributes, type HeaderAttributes } from 'ics';

import { makeCalendarEvent } from '../../test/examples';
import type { CalendarEvent } from '../calendar/types';
import { buildIcs, buildIcsInSlices, classSummaryOf, setIcsWriter, type IcsWriter } from './ics';

const NOW = new Date(Date.UTC(2025, 8, 10, 9, 0));

function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return { calendar, events: calendar.getAllSubcomponents('vevent') };
}

const lecture = makeCalendarEvent({
  id: 'class:Понедельник:8:30:1756704600000',
  title: 'Математический анализ (лекция)',
  raw: ['Математический анализ (лекция)\nпроф. Соколов А. В., ауд. 305'],
});

describe('buildIcs', () => {
  beforeAll(() => setIcsWriter(createEvents));

  it('refuses to write before the iCalendar library is loaded', () => {
    jest.isolateModules(() => {
      const fresh: typeof import('./ics') = jest.requireActual('./ics');
      expect(() => fresh.buildIcs([lecture], { now: NOW })).toThrow('not loaded');
    });
  });

  it('writes a class as a timed event that a calendar parser reads back whole', () => {
    const text = buildIcs([lecture], { now: NOW, calendarName: 'Zorvik Schedule: ИВТ-21' });
    const { calendar, events } = parse(text);

    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('Zorvik Schedule: ИВТ-21');
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event.getFirstPropertyValue('summary')).toBe('Математический анализ (лекция)');
    expect(event.getFirstPropertyValue('location')).toBe('ауд. 305');
    expect(event.getFirstPropertyValue('description')).toBe(
      'Преподаватель: Соколов А.В.\n\nМатематический анализ (лекция)\nпроф. Соколов А. В., ауд. 305',
    );
    const start = event.getFirstPropertyValue('dtstart') as ICAL.Time;
    const end = event.getFirstPropertyValue('dtend') as ICAL.Time;
    expect(start.zone?.tzid).toBe('UTC');
    expect(start.toJSDate().getTime()).toBe(lecture.start.getTime());
    expect((end.toJSDate().getTime() - start.toJSDate().getTime()) / 60000).toBe(95);
    expect((event.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate()).toEqual(NOW);
    expect(event.getAllSubcomponents('valarm')).toHaveLength(0);
  });

  it('gives every event its calendar id as a stable UID, scoped by group', () => {
    const exam = makeCalendarEvent({
      id: 'exam:Физика, часть 1:2025-09-20T06:00:00.000Z',
      kind: 'exam',
      title: 'Физика, часть 1',
      subtitle: 'Экзамен: Экзамен • Н/А',
      start: new Date('2025-09-20T06:00:00.000Z'),
      end: new Date('2025-09-20T06:00:00.000Z'),
    });
    const uids = (text: string) => parse(text).events.map((e) => e.getFirstPropertyValue('uid'));
    const first = uids(buildIcs([lecture, exam], { uidScope: 'ИВТ-21', now: NOW }));
    const again = uids(buildIcs([lecture, exam], { uidScope: 'ИВТ-21', now: new Date() }));
    expect(first).toEqual([
      `ИВТ-21/${lecture.id}@zorvik-schedule`,
      `ИВТ-21/${exam.id}@zorvik-schedule`,
    ]);
    expect(again).toEqual(first);
    expect(uids(buildIcs([lecture], { uidScope: 'ПМИ-22', now: NOW }))).not.toEqual([first[0]]);
  });

  it.each([
    ['exam', 'Экзамен: Физика'],
    ['retake', 'Пересдача: Физика'],
    ['coursework', 'Курсовая: Физика'],
  ] as const)('writes a gradebook %s as a whole local day', (kind, summary) => {
    // Half past midnight east of Greenwich is the day before in UTC: the local day counts.
    const start = new Date(2025, 8, 20, 0, 30);
    const event = makeCalendarEvent({ id: `${kind}:x`, kind, title: 'Физика', start, end: start });
    const [parsed] = parse(buildIcs([event], { now: NOW })).events;
    expect(parsed.getFirstPropertyValue('summary')).toBe(summary);
    const dtstart = parsed.getFirstPropertyValue('dtstart') as ICAL.Time;
    const dtend = parsed.getFirstPropertyValue('dtend') as ICAL.Time;
    expect(dtstart.isDate).toBe(true);
    expect(dtstart.toString()).toBe('2025-09-20');
    expect(dtend.toString()).toBe('2025-09-21');
  });

  it('adds one alarm per reminder minutes, before the start', () => {
    const text = buildIcs([lecture, makeCalendarEvent({ id: 'other' })], {
      alarms: { [lecture.id]: [60, 60, 30], other: [0, -5] },
      now: NOW,
    });
    const [withAlarms, without] = parse(text).events;
    const triggers = withAlarms
      .getAllSubcomponents('valarm')
      .map((alarm) => (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds());
    expect(triggers).toEqual([-3600, -1800]);
    expect(text).toContain('TRIGGER:-PT60M');
    expect(without.getAllSubcomponents('valarm')).toHaveLength(0);
    const [alarm] = withAlarms.getAllSubcomponents('valarm');
    expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
  });

  it('escapes text and folds long Cyrillic lines at 75 octets', () => {
    const long: CalendarEvent = makeCalendarEvent({
      id: 'class:Среда:10:10:1',
      raw: [
        `Информационная безопасность (семинар)\nдоц. Волкова Н. И., ауд. 412\nТемы: шифрование; подписи\\ключи, ${'длинное примечание к паре. '.repeat(8)}`,
      ],
    });
    const text = buildIcs([long], { now: NOW });
    for (const line of text.split('\r\n')) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    }
    const [event] = parse(text).events;
    expect(event.getFirstPropertyValue('summary')).toBe('Информационная безопасность (семинар)');
    expect(event.getFirstPropertyValue('location')).toBe('ауд. 412');
    expect(event.getFirstPropertyValue('description')).toContain(long.raw?.[0].trim());
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });

  it('makes a calendar without events when there are none', () => {
    const { events, calendar } = parse(buildIcs([], { now: NOW }));
    expect(events).toHaveLength(0);
    expect(calendar.getFirstPropertyValue('prodid')).toBe('-//Zorvik Schedule//RU');
  });
});

describe('buildIcsInSlices', () => {
  beforeAll(() => setIcsWriter(createEvents));

  const term = Array.from({ length: 41 }, (_, day) =>
    makeCalendarEvent({
      id: `class:${day}`,
      start: new Date(2025, 8, 1 + day, 8, 30),
      raw: [`Физика (лекция)\nдоц. Волкова Н. И., ауд. 412\n${'примечание '.repeat(day % 9)}`],
      ...(day % 10 === 3 ? { kind: 'exam' as const } : {}),
    }),
  );
  const options = {
    alarms: { 'class:5': [15] },
    calendarName: 'Zorvik Schedule: ИВТ-21',
    uidScope: 'ИВТ-21',
    now: NOW,
  };

  it.each([
    ['a term, pausing between slices', term, 0],
    ['a term in one slice', term, 1e9],
    ['a few events', term.slice(0, 3), 0],
    ['no events', [], 0],
  ])('writes the same text as buildIcs: %s', async (_, events, sliceMs) => {
    const pause = jest.fn(() => Promise.resolve());
    const text = await buildIcsInSlices(events, options, { pause, sliceMs });
    expect(text).toBe(buildIcs(events, options));
    if (sliceMs === 0 && events.length > 16) expect(pause).toHaveBeenCalled();
    if (sliceMs > 0) expect(pause).not.toHaveBeenCalled();
  });

  // A slow phone: each event costs `cost` ms of a fake clock, in slices of 8 ms.
  it.each([
    ['quick events, 16 a call', 0, 16],
    ['0.25 ms an event, 16 a call', 0.25, 16],
    ['1 ms an event, 4 a call', 1, 4],
    ['2 ms an event, 2 a call', 2, 2],
    ['3 ms an event, one a call', 3, 1],
    ['20 ms an event, still one', 20, 1],
  ])('sizes its calls to the pace of the writer: %s', async (_, cost, perCall) => {
    const expected = buildIcs(term, options);
    let time = 0;
    const calls: number[] = [];
    let sinceSlice = 0;
    let longestSlice = 0;
    const writer = (attributes: EventAttributes[], header?: HeaderAttributes) => {
      calls.push(attributes.length);
      time += cost * attributes.length;
      sinceSlice += cost * attributes.length;
      longestSlice = Math.max(longestSlice, sinceSlice);
      return createEvents(attributes, header);
    };
    setIcsWriter(writer as IcsWriter);
    const pause = jest.fn(async () => {
      sinceSlice = 0;
    });
    try {
      const text = await buildIcsInSlices(term, options, { pause, sliceMs: 8, clock: () => time });
      expect(text).toBe(expected);
    } finally {
      setIcsWriter(createEvents);
    }
    // The first call warms the library up with one event; the last one takes what is left.
    expect(calls[0]).toBe(1);
    expect(calls.slice(1, -1).every((size) => size === perCall)).toBe(true);
    expect(calls.reduce((sum, size) => sum + size, 0)).toBe(term.length);
    // No slice runs past its 8 ms by more than one call's worth.
    expect(longestSlice).toBeLessThanOrEqual(8 + cost * perCall);
    if (cost > 0) expect(pause).toHaveBeenCalled();
  });
});

describe('classSummaryOf', () => {
  it.each([
    ['Математический анализ (лекция)\nауд. 101', 'Математический анализ (лекция)'],
    ['Физика (лекция, практика)', 'Физика (лекция, практика)'],
    ['Английский язык (практика, практика)', 'Английский язык (практика)'],
    ['История', 'История (лекция)'],
    ['Базы данных (лабораторная)\nподгруппа 1, ауд. 214', 'Базы данных (лабораторная)'],
    ['', ''],
  ])('%j → %j', (text, summary) => {
    expect(classSummaryOf(text)).toBe(summary);
  });
});
