import { makeAlarmRecord, makeGroupSchedule, makeTimetableDocument } from '../../test/examples';
import { createFakeNotifier, createMemoryKv } from '../../test/fakes';
import { runBackgroundRefresh } from './backgroundRefresh';
import { readLastChanges } from '../changes/lastChanges';
import { TimetableAnswer, TimetableNotModified } from './source';

// Wednesday 10 September 2025, 3:00 local: the phone checks at night.
const NOW = new Date(2025, 8, 10, 3, 0);
const EARLIER = new Date(2025, 8, 9, 3, 0).toISOString();
const VALIDATORS = { etag: '"v1"' };

const oldDoc = makeTimetableDocument({ 'ИВТ-21': makeGroupSchedule() });
const newDoc = makeTimetableDocument({
  'ИВТ-21': makeGroupSchedule({ Понедельник: { '8:30': 'Физика' } }),
});

/** What the phone holds: the timetable, its validators, the group, and one reminder ahead. */
function phone(extra: Record<string, string> = {}) {
  return createMemoryKv({
    schedule: JSON.stringify(oldDoc),
    scheduleMeta: JSON.stringify(VALIDATORS),
    selectedGroup: 'ИВТ-21',
    lastUpdate: EARLIER,
    alarms: JSON.stringify([makeAlarmRecord({ notificationId: null })]),
    ...extra,
  });
}

async function run(storage = phone(), answer: () => Promise<unknown>) {
  const notifier = createFakeNotifier();
  const logs: string[] = [];
  const fetchTimetable = jest.fn(answer);
  const outcome = await runBackgroundRefresh({
    storage,
    notifier,
    fetchTimetable,
    now: () => NOW,
    logError: (message) => logs.push(message),
  });
  const titles = notifier.scheduled.map((request) => request.title);
  return { outcome, storage, notifier, logs, fetchTimetable, titles };
}

describe('runBackgroundRefresh', () => {
  it('downloads once, stores and notifies the changes, and renews the reminders', async () => {
    const { outcome, storage, titles, fetchTimetable, notifier } = await run(
      phone(),
      async () => new TimetableAnswer(JSON.stringify(newDoc), newDoc, { etag: '"v2"' }),
    );
    expect(outcome).toBe('updated');
    expect(fetchTimetable).toHaveBeenCalledTimes(1);
    expect(fetchTimetable).toHaveBeenCalledWith(VALIDATORS);
    expect(readLastChanges(storage.data.get('lastChanges') ?? null)?.changes).toEqual([
      {
        kind: 'changed',
        dayKey: 'Понедельник',
        time: '8:30',
        classType: null,
        before: ['Математика'],
        after: ['Физика'],
      },
    ]);
    expect(titles).toEqual(['Расписание изменилось', 'Напоминание о паре']);
    expect(notifier.scheduled[0].body).toBe('ИВТ-21: 1 изменение');
    expect(storage.data.get('lastUpdate')).toBe(NOW.toISOString());
  });

  it('a 304 keeps the timetable, notifies nothing and still renews the reminders', async () => {
    const { outcome, storage, titles } = await run(phone(), async () => new TimetableNotModified());
    expect(outcome).toBe('notModified');
    expect(storage.data.get('schedule')).toBe(JSON.stringify(oldDoc));
    expect(storage.data.get('lastUpdate')).toBe(NOW.toISOString());
    expect(storage.data.has('lastChanges')).toBe(false);
    expect(titles).toEqual(['Напоминание о паре']);
  });

  it('downloads once also when the start-up update is switched off', async () => {
    const { outcome, fetchTimetable } = await run(
      phone({ autoUpdate: 'false' }),
      async () => new TimetableNotModified(),
    );
    expect(outcome).toBe('notModified');
    expect(fetchTimetable).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer without groups', async () => new TimetableAnswer('{}', {})],
  ])('%s: a failure, nothing changed, the reminders renewed', async (_name, answer) => {
    const { outcome, storage, titles, logs } = await run(phone(), answer);
    expect(outcome).toBe('failed');
    expect(storage.data.get('schedule')).toBe(JSON.stringify(oldDoc));
    expect(storage.data.get('lastUpdate')).toBe(EARLIER);
    expect(titles).toEqual(['Напоминание о паре']);
    expect(logs).toEqual(['Error fetching schedule from server:']);
  });

  describe('the first class of the day', () => {
    // Mondays 15 and 22 September are within the 14 days.
    const MATHS = JSON.stringify([
      { date: 'Понедельник', time: '8:30', classType: null, name: 'Математика' },
    ]);
    const withFirstClass = (stored: Record<string, string>) =>
      phone({
        alarms: '[]',
        firstClassReminder: JSON.stringify({ enabled: true, minutesBefore: 60 }),
        ...stored,
      });

    it.each<[string, Record<string, string>, string[]]>([
      ['rings before each Monday class', {}, ['Первая пара', 'Первая пара']],
      ['leaves out the class hidden in the group', { 'hiddenClasses:ИВТ-21': MATHS }, []],
      [
        'keeps the class hidden in another group only',
        { 'hiddenClasses:ПМИ-22': MATHS },
        ['Первая пара', 'Первая пара'],
      ],
    ])('%s', async (_, stored, expected) => {
      const { titles } = await run(withFirstClass(stored), async () => new TimetableNotModified());
      expect(titles).toEqual(expected);
    });

    it('rings as if nothing were hidden when the hidden classes cannot be read', async () => {
      const storage = withFirstClass({ 'hiddenClasses:ИВТ-21': MATHS });
      storage.failOn.getItem = (key) => key === 'hiddenClasses:ИВТ-21';
      const { titles, logs } = await run(storage, async () => new TimetableNotModified());
      expect(titles).toEqual(['Первая пара', 'Первая пара']);
      expect(logs).toEqual(['Error loading hidden classes:']);
    });
  });

  it('the first download on a phone with nothing stored notifies nothing', async () => {
    const { outcome, titles, storage } = await run(
      createMemoryKv(),
      async () => new TimetableAnswer(JSON.stringify(newDoc), newDoc),
    );
    expect(outcome).toBe('updated');
    expect(titles).toEqual([]);
    expect(storage.data.get('selectedGroup')).toBe('ИВТ-21');
  });
});
