import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import {
  WEDNESDAY_MORNING as now,
  eventually,
  openCalendar,
  startApp,
  storeValues,
  type AppSession,
} from './harness';

// Wednesday 10 September 2025, 9:00 in Moscow: 8–14 September is a red week by default.
const GROUP = 'ИВТ-21';

const document = {
  '1': {
    [GROUP]: {
      Понедельник: { '8:30': 'Физика (лекция)<br>доц. Кузнецова Е. П., ауд. 214' },
      Среда: {
        '10.10': { all: 'Базы данных (лекция)<br>ауд. 101', red: 'Сети (практика)<br>ауд. 305' },
      },
      Четверг: { '8:30': ['Английский язык (практика)', 'Немецкий язык (практика)'] },
      Пятница: { '11:50': { blue: 'Химия (лабораторная)<br>ауд. 520' } },
      '12 сентября 2025': { '13:50': 'Экзамен по истории (экзамен)<br>ауд. 412' },
    },
  },
};

const reminder = {
  id: '1757400000000',
  time: new Date(2025, 8, 12, 12, 50).toISOString(),
  enabled: true,
  minutesBefore: 60,
  classItem: {
    date: '12 сентября 2025',
    time: '13:50',
    classType: null,
    classes: [{ name: 'Экзамен по истории (экзамен)\nауд. 412', type: 'exam' }],
    group: GROUP,
  },
  alarmType: 'notification',
  notificationId: null,
};

const gradebook = {
  records: {
    Физика: {
      examType: 'Экзамен',
      grade: 'Н/А',
      examDate: new Date(2025, 8, 19, 12).toISOString(),
      retakeDate: null,
      notes: '',
      courseworks: [],
    },
  },
  customSubjects: [],
};

/** The events the calendar tab shows for each day from 10 to 23 September, as it names them. */
async function calendarCount(session: AppSession): Promise<number> {
  let total = 0;
  for (let day = 10; day <= 23; day += 1) {
    const key = `2025-09-${String(day).padStart(2, '0')}`;
    const label =
      (await session.page.getByTestId(`calendar-day-${key}`).getAttribute('aria-label')) ?? '';
    const count = /(\d+) событи/.exec(label);
    total += count ? Number(count[1]) : 0;
  }
  return total;
}

test('two weeks exported hold the calendar’s events, the room and one alarm for the reminder', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await storeValues(app, {
    alarms: JSON.stringify([reminder]),
    [`gradebook:${GROUP}`]: JSON.stringify(gradebook),
  });
  await app.reload();
  await openCalendar(app);
  const shown = await calendarCount(app);
  // Two Mondays, two Wednesdays, two Thursdays, one blue Friday, the one-off exam, the gradebook's.
  expect(shown).toBe(9);

  await page.getByRole('button', { name: 'Экспорт в календарь' }).click();
  const sheet = page.getByTestId('export-sheet');
  await sheet.waitFor();
  expect(await page.getByRole('radio', { name: '2 недели' }).getAttribute('aria-checked')).toBe(
    'true',
  );
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Сохранить файл .ics' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe(`zorvik-${GROUP}-2025-09-10.ics`);
  const text = readFileSync(await download.path(), 'utf8');
  await page
    .getByText(`Файл zorvik-${GROUP}-2025-09-10.ics сохранён: событий — ${shown}`)
    .waitFor();

  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  expect(events).toHaveLength(shown);
  const alarmed = events.filter((event) => event.getAllSubcomponents('valarm').length > 0);
  expect(alarmed).toHaveLength(1);
  const [exam] = alarmed;
  expect(exam.getAllSubcomponents('valarm')).toHaveLength(1);
  expect(exam.getFirstPropertyValue('summary')).toBe('Экзамен по истории (экзамен)');
  expect(exam.getFirstPropertyValue('location')).toBe('ауд. 412');
  const trigger = exam.getAllSubcomponents('valarm')[0].getFirstPropertyValue('trigger');
  expect((trigger as ICAL.Duration).toSeconds()).toBe(-3600);
  expect((exam.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate()).toEqual(
    new Date(2025, 8, 12, 13, 50),
  );
  const physics = events.filter((e) => e.getFirstPropertyValue('summary') === 'Физика (лекция)');
  expect(physics.map((e) => e.getFirstPropertyValue('location'))).toEqual(['ауд. 214', 'ауд. 214']);
  expect(events.map((e) => e.getFirstPropertyValue('summary'))).toContain('Экзамен: Физика');
});

test('a calendar file is saved with the web server gone, after one visit', async () => {
  const app = await startApp({ document, now });
  const { page, server } = app;
  await page.getByTestId('schedule-group').waitFor();
  const inControl = `navigator.serviceWorker.ready.then(() => Boolean(navigator.serviceWorker.controller))`;
  await expect(eventually(() => page.evaluate(inControl), true, 20000)).resolves.toBe(true);

  // The calendar writer is downloaded on the first save: the worker must already hold it.
  await server.close();
  await page.reload();
  await page.getByTestId('schedule-group').waitFor({ timeout: 30000 });
  await openCalendar(app);
  await page.getByRole('button', { name: 'Экспорт в календарь' }).click();
  await page.getByTestId('export-sheet').waitFor();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Сохранить файл .ics' }).click(),
  ]);
  const text = readFileSync(await download.path(), 'utf8');
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
  await page.getByText(`сохранён: событий — ${events.length}`, { exact: false }).waitFor();
  expect(events.length).toBeGreaterThan(0);
});
