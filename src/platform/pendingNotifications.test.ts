import {
  createTimerKeeper,
  MAX_TIMER_MS,
  planArming,
  readPendingList,
  type StoredNotification,
} from './pendingNotifications';

const NOW = Date.UTC(2025, 8, 10, 9, 0);
const MINUTE = 60 * 1000;

const entry = (identifier: string, at: number, overrides: object = {}): StoredNotification => ({
  identifier,
  title: 'Напоминание о паре',
  body: 'Пара начинается в 14:00',
  data: { alarmId: `alarm-${identifier}` },
  at,
  ...overrides,
});

describe('readPendingList', () => {
  const good = entry('web-1', NOW + MINUTE);

  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'web-2'],
    ['a list', [good]],
    ['an empty object', {}],
    ['no identifier', { ...good, identifier: undefined }],
    ['an empty identifier', { ...good, identifier: '' }],
    ['a number as identifier', { ...good, identifier: 7 }],
    ['a moment as text', { ...good, identifier: 'web-2', at: '2025-09-10T09:00:00.000Z' }],
    ['a moment that is no number', { ...good, identifier: 'web-2', at: NaN }],
    ['an endless moment', { ...good, identifier: 'web-2', at: Infinity }],
    ['a title that is no text', { ...good, identifier: 'web-2', title: null }],
    ['a body that is no text', { ...good, identifier: 'web-2', body: 42 }],
    ['no data', { ...good, identifier: 'web-2', data: null }],
    ['data as a list', { ...good, identifier: 'web-2', data: ['alarm-1'] }],
  ])('skips an entry with %s and keeps the good one beside it', (_label, damaged) => {
    expect(readPendingList([damaged, good])).toEqual([good]);
    expect(readPendingList([good, damaged])).toEqual([good]);
  });

  it.each([[undefined], [null], [{}], ['[]'], [42]])('reads %j as an empty list', (value) => {
    expect(readPendingList(value)).toEqual([]);
  });

  it('keeps the first of two entries with one identifier', () => {
    const later = entry('web-1', NOW + 5 * MINUTE);
    expect(readPendingList([good, later])).toEqual([good]);
  });
});

describe('planArming', () => {
  it('arms what is due within the grace and lets older entries expire', () => {
    const grace = 60 * MINUTE;
    const list = [
      entry('future', NOW + MINUTE),
      entry('now', NOW),
      entry('at-grace', NOW - grace),
      entry('past-grace', NOW - grace - 1),
    ];
    const { arm, expired } = planArming(list, NOW, grace);
    expect(arm.map((item) => item.identifier)).toEqual(['future', 'now', 'at-grace']);
    expect(expired.map((item) => item.identifier)).toEqual(['past-grace']);
  });
});

describe('createTimerKeeper', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  function keeper() {
    const due: string[] = [];
    const timers = createTimerKeeper((item) => due.push(item.identifier));
    return { timers, due };
  }

  it('shows every listed entry at its moment, also entries another tab added later', () => {
    const { timers, due } = keeper();
    const mine = entry('mine', NOW + 10 * MINUTE);
    timers.sync([mine]);
    const theirs = entry('theirs', NOW + 5 * MINUTE);
    timers.sync([mine, theirs]);
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(due).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(due).toEqual(['theirs']);
    jest.advanceTimersByTime(5 * MINUTE);
    expect(due).toEqual(['theirs', 'mine']);
  });

  it('drops the timer of an entry cancelled elsewhere and re-arms a moved one', () => {
    const { timers, due } = keeper();
    timers.sync([entry('a', NOW + MINUTE), entry('b', NOW + MINUTE)]);
    timers.sync([entry('b', NOW + 3 * MINUTE)]);
    jest.advanceTimersByTime(2 * MINUTE);
    expect(due).toEqual([]);
    jest.advanceTimersByTime(MINUTE);
    expect(due).toEqual(['b']);
  });

  it('hands a due entry over once, however often the same list is synced', () => {
    const { timers, due } = keeper();
    const late = entry('late', NOW - MINUTE);
    const soon = entry('soon', NOW + MINUTE);
    timers.sync([late, soon]);
    timers.sync([late, soon]);
    expect(due).toEqual(['late']);
    jest.advanceTimersByTime(MINUTE);
    timers.sync([late, soon]);
    expect(due).toEqual(['late', 'soon']);
  });

  it('waits past the longest timer the browser takes', () => {
    const { timers, due } = keeper();
    timers.sync([entry('far', NOW + MAX_TIMER_MS + 2 * MINUTE)]);
    jest.advanceTimersByTime(MAX_TIMER_MS);
    expect(due).toEqual([]);
    jest.advanceTimersByTime(2 * MINUTE);
    expect(due).toEqual(['far']);
  });
});
