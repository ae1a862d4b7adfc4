import { createMemoryKv } from '../../test/fakes';
import { groupPartText } from '../timetable/groupPart';
import { DEFAULT_WEEK_SETTINGS } from '../timetable/weeks';
import { widgetSnapshot, type WidgetSnapshotOptions } from './snapshot';
import { readWidgetData, readWidgetInputs, widgetTimeline } from './stored';

// September 2025 by default: the week of Monday 8th is red, the week of Monday 15th blue.
const GROUP = 'АИС-31';
const timetable = {
  Понедельник: {
    '8:30': {
      red: 'Химия (лекция)<br>доц. Смирнова А.В.<br>ауд. 301',
      blue: 'Биология (практика)<br>ауд. 205',
    },
  },
  Среда: {
    '10:10': 'Матанализ (лекция)<br>ауд. 101',
    '12:00': 'Физика (лабораторная)<br>Петров И.И.<br>ауд. 202',
  },
  Четверг: { '9:00': 'Английский язык (практика)' },
  Пятница: { '8:30': 'История' },
  '10 сентября 2025': { '15:40': 'Консультация (консультация)<br>ауд. 404' },
};
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 8, day, hours, minutes);

function snapshot(
  now: Date,
  overrides: Partial<WidgetSnapshotOptions> = {},
  schedule: unknown = timetable,
) {
  return widgetSnapshot(schedule, {
    now,
    weekSettings: DEFAULT_WEEK_SETTINGS,
    group: GROUP,
    lastUpdate: at(10, 7),
    ...overrides,
  });
}

const todayList = (s: ReturnType<typeof snapshot>) =>
  s.today.map((c) => `${c.time} ${c.name}${c.underway ? ' *' : ''}${c.ended ? ' -' : ''}`);

describe('widgetSnapshot', () => {
  it('gives the class under way with its end, room and kind, and the next one today', () => {
    const s = snapshot(at(10, 10, 30));
    expect(s).toMatchObject({ state: 'ready', group: GROUP, weekColor: 'red', stale: false });
    expect(s.current).toEqual({
      time: '10:10',
      startsAt: at(10, 10, 10),
      endsAt: at(10, 11, 45),
      name: 'Матанализ',
      room: '101',
      teacher: null,
      kind: 'lecture',
      classType: null,
    });
    expect(s.next).toMatchObject({
      time: '12:00',
      name: 'Физика',
      teacher: 'Петров И.И.',
      kind: 'lab',
    });
    expect(todayList(s)).toEqual(['10:10 Матанализ *', '12:00 Физика', '15:40 Консультация']);
  });

  it('between classes has none under way and marks the ended ones', () => {
    const s = snapshot(at(10, 11, 50));
    expect(s.current).toBeNull();
    expect(s.next?.startsAt).toEqual(at(10, 12, 0));
    expect(todayList(s)).toEqual(['10:10 Матанализ -', '12:00 Физика', '15:40 Консультация']);
  });

  it('counts the end of a class at 95 minutes, seconds ignored', () => {
    expect(snapshot(new Date(2025, 8, 10, 11, 44, 59)).current?.name).toBe('Матанализ');
    expect(snapshot(at(10, 11, 45)).current).toBeNull();
    expect(todayList(snapshot(at(10, 11, 45)))[0]).toBe('10:10 Матанализ -');
  });

  it('takes a one-off date of today among the day’s classes and as the next class', () => {
    const s = snapshot(at(10, 14, 0));
    expect(s.next).toMatchObject({ time: '15:40', name: 'Консультация', kind: 'consultation' });
    expect(s.next?.room).toBe('404');
    // The same date a week later is not held: the one-off class is of 10 September only.
    expect(todayList(snapshot(at(17, 9, 0)))).toEqual(['10:10 Матанализ', '12:00 Физика']);
  });

  it('leaves a hidden class out of the day and of the next class', () => {
    const hiddenClasses = [
      {
        date: 'Среда',
        time: '12:00',
        classType: null,
        name: 'Физика (лабораторная)\nПетров И.И.\nауд. 202',
      },
    ];
    const s = snapshot(at(10, 11, 50), { hiddenClasses });
    expect(s.next?.name).toBe('Консультация');
    expect(todayList(s)).toEqual(['10:10 Матанализ -', '15:40 Консультация']);
  });

  it('once the day is over gives the first class of the next day', () => {
    const s = snapshot(at(10, 18, 0));
    expect(s.current).toBeNull();
    expect(s.next).toMatchObject({
      name: 'Английский язык',
      startsAt: at(11, 9, 0),
      kind: 'practice',
    });
    expect(s.today.every((c) => c.ended)).toBe(true);
  });

  it.each([
    ['Friday after its class', at(12, 12, 0)],
    ['Saturday 13 September', at(13, 12, 0)],
    ['Sunday', at(14, 20, 0)],
  ])('across the weekend on %s takes Monday in its own blue week', (_when, now) => {
    const s = snapshot(now);
    expect(s.weekColor).toBe('red');
    expect(s.next).toMatchObject({
      startsAt: at(15, 8, 30),
      name: 'Биология',
      kind: 'practice',
      classType: 'blue',
      room: '205',
    });
  });

  it('with the first week red takes the red Monday after a blue week', () => {
    const s = snapshot(at(13, 12, 0), { weekSettings: { weekFirstColor: 'red', weekOffset: 0 } });
    expect(s.weekColor).toBe('blue');
    expect(s.next).toMatchObject({ name: 'Химия', teacher: 'Смирнова А.В.', classType: 'red' });
  });

  it('without a group or a timetable says so and plans no change', () => {
    expect(snapshot(at(10, 10, 30), { group: null })).toMatchObject({
      state: 'noGroup',
      current: null,
      next: null,
      today: [],
      changesAt: [],
    });
    expect(snapshot(at(10, 10, 30), {}, null)).toMatchObject({ state: 'noTimetable', today: [] });
  });

  it.each([
    [10, true],
    [7, false],
  ])('a download %p days old is stale: %p', (days, stale) => {
    const now = at(10, 10, 30);
    const lastUpdate = new Date(now.getTime() - days * 24 * 60 * 60 * 1000);
    const s = snapshot(now, { lastUpdate });
    expect(s.stale).toBe(stale);
    expect(s.updatedAt).toEqual(lastUpdate);
  });

  it('lists each start and end within 24 hours, midnight and the moment the download ages', () => {
    const now = at(10, 10, 30);
    const s = snapshot(now, { lastUpdate: new Date(2025, 8, 3, 16, 0) });
    expect(s.changesAt).toEqual([
      at(10, 11, 45),
      at(10, 12, 0),
      at(10, 13, 35),
      at(10, 15, 40),
      new Date(2025, 8, 10, 16, 0, 0, 1),
      at(10, 17, 15),
      at(11, 0, 0),
      at(11, 9, 0),
    ]);
    // The 9:00 class of Thursday ends after the 24 hours.
    expect(s.changesAt.every((t) => t > now && t.getTime() <= now.getTime() + 86400000)).toBe(true);
  });
});

describe('readWidgetData', () => {
  const now = at(10, 10, 30);
  const stored = (values: Record<string, string>) =>
    createMemoryKv({
      selectedGroup: GROUP,
      groupSchedule: groupPartText(GROUP, timetable),
      lastUpdate: '2025-09-10T04:00:00.000Z',
      ...values,
    });

  it('reads the group’s part, the settings, the hidden classes and the theme', async () => {
    const storage = stored({
      weekFirstColor: 'red',
      theme: 'dark',
      [`hiddenClasses:${GROUP}`]: JSON.stringify([
        { date: 'Среда', time: '10:10', classType: null, name: 'Матанализ (лекция)\nауд. 101' },
      ]),
    });
    const { snapshot: s, theme } = await readWidgetData(storage, now);
    expect(theme).toBe('dark');
    expect(s).toMatchObject({ state: 'ready', group: GROUP, weekColor: 'blue', current: null });
    expect(s.updatedAt).toEqual(new Date('2025-09-10T04:00:00.000Z'));
    expect(s.today.map((c) => c.name)).toEqual(['Физика', 'Консультация']);
  });

  it.each([
    ['a damaged timetable part', { groupSchedule: '{"group":' }, 'noTimetable'],
    ['another group’s part', { groupSchedule: groupPartText('ИВТ-21', timetable) }, 'noTimetable'],
    ['a part without a timetable', { groupSchedule: groupPartText(GROUP, null) }, 'noTimetable'],
    ['no group', { selectedGroup: '' }, 'noGroup'],
  ])('gives the state of %s', async (_name, values, state) => {
    expect((await readWidgetData(stored(values), now)).snapshot.state).toBe(state);
  });

  it('takes damaged settings, hidden classes and instants as absent', async () => {
    const storage = stored({
      weekOffset: 'много',
      theme: '',
      lastUpdate: 'вчера',
      [`hiddenClasses:${GROUP}`]: '[{',
    });
    const { snapshot: s, theme } = await readWidgetData(storage, now);
    expect(theme).toBeNull();
    expect(s).toMatchObject({ state: 'ready', weekColor: 'red', updatedAt: null, stale: false });
    expect(s.today).toHaveLength(3);
  });

  it.each(['groupSchedule', 'selectedGroup'])(
    'gives the no-timetable state when the read of %s fails',
    async (failing) => {
      const storage = stored({});
      storage.failOn.getItem = (key) => key === failing;
      expect((await readWidgetData(storage, now)).snapshot.state).toBe('noTimetable');
    },
  );
});

describe('widgetTimeline', () => {
  it('gives the snapshot now and at every change, each worked out for its own moment', async () => {
    const inputs = await readWidgetInputs(
      createMemoryKv({ selectedGroup: GROUP, groupSchedule: groupPartText(GROUP, timetable) }),
    );
    const now = at(10, 10, 30);
    const timeline = widgetTimeline(inputs, now);
    expect(timeline.map((m) => m.date)).toEqual([now, ...timeline[0].snapshot.changesAt]);
    const at1145 = timeline.find((m) => m.date.getTime() === at(10, 11, 45).getTime());
    expect(at1145?.snapshot.current).toBeNull();
    expect(at1145?.snapshot.next?.name).toBe('Физика');
    const midnight = timeline.find((m) => m.date.getTime() === at(11, 0, 0).getTime());
    expect(midnight?.snapshot.today.map((c) => c.name)).toEqual(['Английский язык']);
  });
});
