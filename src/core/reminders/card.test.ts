import {
  localDate as at,
  makeAlarmClassItem,
  makeAlarmRecord,
  makeTimetableDocument,
  WEDNESDAY_NOON,
} from '../../test/examples';
import type { AlarmRecord } from './records';
import { nextMomentText, reminderCardView } from './card';
import type { WeekColor } from '../types';

const GROUP = 'ИВТ-101';
const DOCUMENT = makeTimetableDocument({
  [GROUP]: { Среда: { '08:30': 'Физика', '14:00': { red: 'Химия', blue: 'Биология' } } },
});

function weekly(time: string, classType: WeekColor | null, overrides: Partial<AlarmRecord> = {}) {
  return makeAlarmRecord({
    repeat: true,
    minutesBefore: 30,
    classItem: makeAlarmClassItem({ date: 'Среда', time, classType }),
    ...overrides,
  });
}

describe('nextMomentText', () => {
  it.each([
    [at(2025, 8, 10, 18, 5), 'сегодня, 18:05'],
    [at(2025, 8, 11, 0, 0), 'завтра, 00:00'],
    [at(2025, 8, 17, 8, 0), 'ср, 17 сентября, 08:00'],
    [at(2025, 8, 9, 8, 0), 'вт, 9 сентября, 08:00'],
  ])('%s reads "%s"', (moment, text) => {
    expect(nextMomentText(moment, WEDNESDAY_NOON)).toBe(text);
  });
});

describe('reminderCardView', () => {
  it.each([
    [
      'weekly, every week',
      weekly('08:30', null),
      'Каждую неделю',
      'ср, 17 сентября, 08:00',
      'Активен',
    ],
    [
      'weekly, red weeks, today',
      weekly('14:00', 'red'),
      'Каждую красную неделю',
      'сегодня, 13:30',
      'Активен',
    ],
    [
      'weekly, blue weeks',
      weekly('14:00', 'blue'),
      'Каждую синюю неделю',
      'ср, 17 сентября, 13:30',
      'Активен',
    ],
    [
      'weekly, switched off',
      weekly('08:30', null, { enabled: false }),
      'Каждую неделю',
      'ср, 17 сентября, 08:00',
      null,
    ],
    [
      'weekly, class gone',
      weekly('10:00', null),
      'Каждую неделю',
      'ср, 17 сентября, 09:30',
      'Пары нет в расписании',
    ],
    [
      'weekly, class gone, switched off',
      weekly('10:00', null, { enabled: false }),
      'Каждую неделю',
      'ср, 17 сентября, 09:30',
      'Пары нет в расписании',
    ],
    [
      'one time, ahead',
      makeAlarmRecord({ time: at(2025, 8, 11, 7, 30).toISOString() }),
      null,
      'завтра, 07:30',
      'Активен',
    ],
    [
      'one time, passed',
      makeAlarmRecord({ time: at(2025, 8, 10, 7, 30).toISOString() }),
      null,
      'сегодня, 07:30',
      'Прошло',
    ],
    [
      'one time, passed, switched off',
      makeAlarmRecord({ enabled: false, time: at(2025, 8, 1, 7, 30).toISOString() }),
      null,
      'пн, 1 сентября, 07:30',
      null,
    ],
  ])('%s', (_label, record, repeat, momentText, statusText) => {
    const view = reminderCardView(record, { now: WEDNESDAY_NOON, document: DOCUMENT });
    expect([view.repeat, view.momentText, view.statusText]).toEqual([
      repeat,
      momentText,
      statusText,
    ]);
  });

  it('shows the stored moment of a weekly reminder that has no coming one', () => {
    const record = weekly('не время', null, { time: at(2025, 8, 3, 13, 0).toISOString() });
    expect(reminderCardView(record, { now: WEDNESDAY_NOON, document: null }).momentText).toBe(
      'ср, 3 сентября, 13:00',
    );
  });
});
