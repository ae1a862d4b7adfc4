import {
  makeAlarmRecord,
  makeCourseworkItem,
  makeSubjectRecord,
  makeTask,
} from '../../test/examples';
import { BACKUP_MESSAGES, backupFileName, buildBackup, readBackup } from './file';

const NOW = new Date(2025, 8, 10, 9, 5);

const reminder = makeAlarmRecord({ id: '1700000000000', repeat: true });
const gradebook = {
  records: {
    'Математический анализ': makeSubjectRecord({
      examDate: new Date(2026, 0, 20, 10).toISOString(),
      courseworks: [makeCourseworkItem()],
    }),
    Физика: makeSubjectRecord({ grade: '5' }),
  },
  customSubjects: ['Физика', 'Латынь'],
  updatedAt: '2025-09-01T10:00:00.000Z',
};

/** What a student's store holds after a term of use, beside the timetable itself. */
const STORED: Record<string, string | null> = {
  schedule: '{"1":{"ИВТ-21":{}}}',
  lastUpdate: '2025-09-10T05:00:00.000Z',
  theme: 'dark',
  selectedGroup: 'ИВТ-21',
  weekFirstColor: 'red',
  weekOffset: '1',
  autoUpdate: 'false',
  scheduleWeekView: 'both',
  showPastOneOff: 'true',
  alarms: JSON.stringify([reminder, reminder && { ...reminder, id: '1700000000001' }]),
  firstClassReminder: '{"enabled":true,"minutesBefore":90}',
  savedGroups: '["ИВТ-21","ПМИ-22"]',
  'gradebook:ИВТ-21': JSON.stringify(gradebook),
  'gradebook:ПМИ-22': JSON.stringify({ records: {}, customSubjects: ['Алгебра'] }),
  'gradebook:ПИ-23': '',
  'hiddenClasses:ИВТ-21': JSON.stringify([
    { date: 'Среда', time: '13:50', classType: null, name: 'Немецкий язык (практика)' },
  ]),
  'tasks:ИВТ-21': JSON.stringify([makeTask(), makeTask({ id: 't2', done: true })]),
  // Tasks of a group the student left still belong to the student.
  'tasks:ПИ-23': JSON.stringify([makeTask({ id: 't3', remindAt: '2025-09-14T16:00:00.000Z' })]),
  'tasks:ПМИ-22': '[]',
  groupSchedule: '{}',
  weekOffsetOld: '5',
};

function file(fields: Record<string, unknown>): string {
  return JSON.stringify({
    app: 'zorvik-schedule',
    version: 1,
    exportedAt: NOW.toISOString(),
    data: { theme: 'dark' },
    ...fields,
  });
}

describe('buildBackup and readBackup', () => {
  it('carries every value the student made, and only those, back to the same stored texts', () => {
    const text = buildBackup(STORED, NOW);
    const parsed = JSON.parse(text);
    expect(parsed).toMatchObject({
      app: 'zorvik-schedule',
      version: 1,
      exportedAt: NOW.toISOString(),
    });
    expect(Object.keys(parsed.data)).toEqual([
      'theme',
      'selectedGroup',
      'weekFirstColor',
      'weekOffset',
      'autoUpdate',
      'scheduleWeekView',
      'showPastOneOff',
      'alarms',
      'firstClassReminder',
      'savedGroups',
      'gradebook:ИВТ-21',
      'gradebook:ПМИ-22',
      'hiddenClasses:ИВТ-21',
      'tasks:ИВТ-21',
      'tasks:ПИ-23',
    ]);
    // Written as values a person can read, not as texts inside texts.
    expect(parsed.data.weekOffset).toBe(1);
    expect(parsed.data.autoUpdate).toBe(false);
    expect(parsed.data['gradebook:ИВТ-21'].records.Физика.grade).toBe('5');

    const reading = readBackup(text);
    if (!reading.ok) throw new Error(reading.message);
    const { values } = reading;
    for (const key of ['theme', 'selectedGroup', 'weekFirstColor', 'weekOffset', 'autoUpdate']) {
      expect(values[key]).toBe(STORED[key]);
    }
    expect(values.scheduleWeekView).toBe('both');
    expect(values.showPastOneOff).toBe('true');
    expect(JSON.parse(values.firstClassReminder)).toEqual({ enabled: true, minutesBefore: 90 });
    expect(JSON.parse(values.savedGroups)).toEqual(['ИВТ-21', 'ПМИ-22']);
    expect(JSON.parse(values['gradebook:ИВТ-21'])).toEqual({
      records: gradebook.records,
      customSubjects: gradebook.customSubjects,
      updatedAt: NOW.toISOString(),
    });
    expect(JSON.parse(values['hiddenClasses:ИВТ-21'])).toEqual(
      JSON.parse(STORED['hiddenClasses:ИВТ-21'] as string),
    );
    // The device's notification ids mean nothing elsewhere: the renewal schedules anew.
    expect(JSON.parse(values.alarms)).toEqual([
      { ...reminder, notificationId: null },
      { ...reminder, id: '1700000000001', notificationId: null },
    ]);
    expect(JSON.parse(values['tasks:ИВТ-21'])).toEqual(
      JSON.parse(STORED['tasks:ИВТ-21'] as string),
    );
    expect(JSON.parse(values['tasks:ПИ-23'])[0].remindAt).toBe('2025-09-14T16:00:00.000Z');
    expect(values).not.toHaveProperty('tasks:ПМИ-22');
    expect(values).not.toHaveProperty('schedule');
    expect(values).not.toHaveProperty('gradebook:ПИ-23');
  });

  it('sums up what the copy holds in Russian', () => {
    const reading = readBackup(buildBackup(STORED, NOW));
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.summary).toMatchObject({
      gradebookGroups: 2,
      subjects: 4,
      reminders: 2,
      firstClassReminder: true,
      savedGroups: 2,
      hiddenClasses: 1,
      tasks: 3,
      skipped: 0,
    });
    expect(reading.summary.text).toBe(
      'Копия от 10 сентября 2025, 09:05. Зачётки: 2 группы, 4 предмета; напоминаний: 2; ' +
        'напоминание перед первой парой: включено; мои группы: 2; скрытых пар: 1; заданий: 3.',
    );
  });

  it('leaves out stored values that cannot be read', () => {
    const text = buildBackup(
      {
        theme: 'purple',
        weekOffset: 'abc',
        autoUpdate: '{',
        alarms: '[null, 5, {"id": "1"}]',
        'gradebook:ИВТ-21': 'not json',
        savedGroups: null,
      },
      NOW,
    );
    expect(JSON.parse(text).data).toEqual({});
  });

  it.each([
    ['an empty file', '', BACKUP_MESSAGES.notJson],
    ['a text that is not JSON', 'BEGIN:VCALENDAR', BACKUP_MESSAGES.notJson],
    ['a cut-off copy', buildBackup(STORED, NOW).slice(0, 200), BACKUP_MESSAGES.notJson],
    ['a JSON list', '[1,2]', BACKUP_MESSAGES.notOurs],
    ['JSON null', 'null', BACKUP_MESSAGES.notOurs],
    ["another app's file", file({ app: 'other-app' }), BACKUP_MESSAGES.notOurs],
    [
      'a file without the app name',
      JSON.stringify({ version: 1, data: {} }),
      BACKUP_MESSAGES.notOurs,
    ],
    ['a newer version', file({ version: 2 }), BACKUP_MESSAGES.newer],
    ['a version that is not a whole number', file({ version: '1' }), BACKUP_MESSAGES.damaged],
    ['version 0', file({ version: 0 }), BACKUP_MESSAGES.damaged],
    ['no time of making', file({ exportedAt: undefined }), BACKUP_MESSAGES.damaged],
    ['a time of making that is no time', file({ exportedAt: 'вчера' }), BACKUP_MESSAGES.damaged],
    ['data that is a list', file({ data: [] }), BACKUP_MESSAGES.damaged],
    ['no data', file({ data: undefined }), BACKUP_MESSAGES.damaged],
    ['empty data', file({ data: {} }), BACKUP_MESSAGES.empty],
    ['only damaged parts', file({ data: { theme: 5, alarms: {} } }), BACKUP_MESSAGES.empty],
  ])('refuses %s', (_, text, message) => {
    expect(readBackup(text)).toEqual({ ok: false, message });
  });

  it('skips the damaged parts of a good copy and counts them', () => {
    const reading = readBackup(
      file({
        data: {
          theme: 'purple',
          weekFirstColor: 'red',
          weekOffset: 'one',
          autoUpdate: 'yes',
          alarms: [makeAlarmRecord(), null, { id: '2' }, makeAlarmRecord({ id: '3', time: 'x' })],
          firstClassReminder: { enabled: true, minutesBefore: 45 },
          savedGroups: ['ИВТ-21', 7, ''],
          'gradebook:ИВТ-21': { records: { Физика: makeSubjectRecord(), Химия: 'пять' } },
          'gradebook:ПМИ-22': 'damaged',
          'gradebook:': { records: {} },
          'hiddenClasses:ИВТ-21': [{ date: 'Среда' }],
          'tasks:ИВТ-21': [makeTask(), { id: 'x', due: 'soon', text: 'Без срока' }],
          schedule: { '1': {} },
        },
        // A member named __proto__, as a file can hold it, must stay a mere key.
      }).replace('"data":{', '"data":{"__proto__":{"theme":"dark"},'),
    );
    if (!reading.ok) throw new Error(reading.message);
    expect(Object.keys(reading.values).sort()).toEqual(
      [
        'alarms',
        'gradebook:ИВТ-21',
        'hiddenClasses:ИВТ-21',
        'savedGroups',
        'tasks:ИВТ-21',
        'weekFirstColor',
      ].sort(),
    );
    expect(JSON.parse(reading.values.alarms)).toHaveLength(1);
    expect(JSON.parse(reading.values.savedGroups)).toEqual(['ИВТ-21']);
    expect(Object.keys(JSON.parse(reading.values['gradebook:ИВТ-21']).records)).toEqual(['Физика']);
    expect(reading.values['hiddenClasses:ИВТ-21']).toBe('[]');
    // theme, weekOffset, autoUpdate, firstClassReminder, gradebook:ПМИ-22, "gradebook:", schedule,
    // __proto__ whole; three reminders, two saved groups, one subject, one hidden class inside.
    expect(JSON.parse(reading.values['tasks:ИВТ-21'])).toEqual([makeTask()]);
    // … and one task without a due day.
    expect(reading.summary.skipped).toBe(16);
    expect(reading.summary.text).toContain('Пропущено повреждённых частей: 16.');
    expect(({} as Record<string, unknown>).theme).toBeUndefined();
    expect(reading.summary.text).toContain('Зачётки: 1 группа, 1 предмет; напоминаний: 1;');
  });
});

describe('backupFileName', () => {
  it('names the copy by the local day it was made', () => {
    expect(backupFileName(new Date(2025, 8, 10, 23, 59))).toBe('zorvik-backup-2025-09-10.json');
  });
});
