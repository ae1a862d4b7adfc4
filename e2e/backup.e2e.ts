import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  WEDNESDAY_MORNING as now,
  SAMPLE_DOCUMENT,
  startApp,
  storeValues,
  type AppSession,
} from './harness';

// ИВТ-21 is the first group of the sample, chosen at the first start.
const GROUP = 'ИВТ-21';

const reminder = {
  id: '1757400000000',
  time: new Date(2025, 8, 16, 9, 0).toISOString(),
  enabled: true,
  minutesBefore: 60,
  repeat: true,
  classItem: {
    date: 'Вторник',
    time: '10:00',
    classType: null,
    classes: [{ name: 'Матанализ (лекция)', type: 'lecture' }],
    group: GROUP,
  },
  alarmType: 'notification',
  notificationId: null,
};

const gradebook = {
  records: {
    Латынь: {
      examType: 'Зачёт',
      grade: 'Зачёт',
      examDate: null,
      retakeDate: null,
      notes: '',
      courseworks: [],
    },
  },
  customSubjects: ['Латынь'],
};

async function openSettings(session: AppSession) {
  await session.page.getByTestId('tab-Settings').click();
  await session.page.getByTestId('settings-scroll').waitFor();
}

const weekColourText = (session: AppSession) =>
  session.page
    .getByText(/^(Красная|Синяя)$/)
    .first()
    .innerText();

async function closeMessage(session: AppSession, message: string) {
  await session.page.getByText(message).waitFor();
  await session.page.getByTestId('confirm-modal-confirm').click();
  await session.page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
}

async function chooseFile(session: AppSession, path: string) {
  const [chooser] = await Promise.all([
    session.page.waitForEvent('filechooser'),
    session.page.getByRole('button', { name: 'Восстановить из копии' }).click(),
  ]);
  await chooser.setFiles(path);
}

/** The app with a reminder, a gradebook subject of its own and red first weeks. */
async function studentApp(): Promise<AppSession> {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  await storeValues(app, {
    alarms: JSON.stringify([reminder]),
    [`gradebook:${GROUP}`]: JSON.stringify(gradebook),
    weekFirstColor: 'red',
  });
  await app.reload();
  return app;
}

test('a copy made before erasing everything brings the gradebook, reminders and settings back', async () => {
  const app = await studentApp();
  const { page } = app;
  await openSettings(app);
  await expect(weekColourText(app)).resolves.toBe('Красная');

  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Сохранить резервную копию' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('zorvik-backup-2025-09-10.json');
  const copy = join(mkdtempSync(join(tmpdir(), 'zorvik-backup-')), download.suggestedFilename());
  await download.saveAs(copy);
  expect(JSON.parse(readFileSync(copy, 'utf8'))).toMatchObject({
    app: 'zorvik-schedule',
    version: 1,
    data: { weekFirstColor: 'red', selectedGroup: GROUP },
  });
  await closeMessage(app, 'Резервная копия сохранена: zorvik-backup-2025-09-10.json');

  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal-confirm').click();
  await closeMessage(app, 'Все данные удалены');
  await expect(weekColourText(app)).resolves.toBe('Синяя');

  await chooseFile(app, copy);
  await page.getByText('Восстановить из копии?').waitFor();
  await page.getByText(/Зачётки: 1 группа, 1 предмет; напоминаний: 1;/).waitFor();
  await page.getByRole('button', { name: 'Заменить мои данные' }).click();
  await closeMessage(app, 'Данные восстановлены из резервной копии');

  // Every tab at once, without a restart.
  await expect(weekColourText(app)).resolves.toBe('Красная');
  // The erase took the timetable too: the restore downloaded it again.
  await page.getByTestId('tab-Schedule').click();
  await page.getByTestId('schedule-group').getByText(GROUP).waitFor();
  await page.getByTestId('tab-Gradebook').click();
  await page.getByTestId('subject-card-Латынь').waitFor();
  await page.getByTestId('tab-Alarms').click();
  await page.getByTestId(`alarm-card-${reminder.id}`).waitFor();
  await expect(
    page.getByTestId(`alarm-card-${reminder.id}`).getByText('Каждую неделю').count(),
  ).resolves.toBe(1);

  // And after a restart, from storage.
  await app.reload();
  await openSettings(app);
  await expect(weekColourText(app)).resolves.toBe('Красная');
});

test.each([
  [
    'a file that is not JSON',
    'BEGIN:VCALENDAR\r\nEND:VCALENDAR\r\n',
    'Это не резервная копия Zorvik Schedule: файл не в формате JSON',
  ],
  [
    'a damaged copy',
    '{"app":"zorvik-schedule","version":1,"exportedAt":"не дата","data":{"weekFirstColor":"blue"}}',
    'Резервная копия повреждена',
  ],
])('%s is refused with nothing changed', async (_, content, message) => {
  const app = await studentApp();
  const { page } = app;
  await openSettings(app);
  const file = join(mkdtempSync(join(tmpdir(), 'zorvik-backup-')), 'zorvik-backup.json');
  writeFileSync(file, content);

  await chooseFile(app, file);
  await closeMessage(app, message);
  await expect(page.getByText('Заменить мои данные').count()).resolves.toBe(0);
  await expect(weekColourText(app)).resolves.toBe('Красная');
  await page.getByTestId('tab-Gradebook').click();
  await page.getByTestId('subject-card-Латынь').waitFor();
  await page.getByTestId('tab-Alarms').click();
  await page.getByTestId(`alarm-card-${reminder.id}`).waitFor();
});
