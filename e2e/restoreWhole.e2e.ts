import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  WEDNESDAY_MORNING as now,
  SAMPLE_DOCUMENT,
  eventually,
  expectText,
  startApp,
  storeValues,
  type AppSession,
} from './harness';
import { clearStored, droppedWrites, limitWrites, readStored, WRITE_LIMITER } from './storedData';

// A restore replaces many stored values; whatever moment the page goes away, the next start
// shows either all of the copy or all of the data before it, and right after a restore every
// tab shows what a restart of the same data shows.

const gradebook = (subject: string) =>
  JSON.stringify({
    records: {
      [subject]: {
        examType: 'Зачёт',
        grade: null,
        examDate: null,
        retakeDate: null,
        notes: '',
        courseworks: [],
      },
    },
    customSubjects: [subject],
  });

/** The student's data before the restore, as stored texts. */
const BEFORE = {
  theme: 'light',
  weekFirstColor: 'blue',
  weekOffset: '0',
  selectedGroup: 'ПМИ-22',
  savedGroups: '["ПМИ-23"]',
  showPastOneOff: 'false',
  firstClassReminder: '{"enabled":false,"minutesBefore":60}',
  'gradebook:ИВТ-21': gradebook('Физика'),
  'hiddenClasses:ИВТ-21':
    '[{"date":"Вторник","time":"10:00","classType":null,"name":"Матанализ (лекция)"}]',
};
const KEYS = Object.keys(BEFORE);

function copyFile(data: Record<string, unknown>): string {
  const file = join(mkdtempSync(join(tmpdir(), 'zorvik-backup-')), 'zorvik-backup.json');
  const copy = { app: 'zorvik-schedule', version: 1, exportedAt: now.toISOString(), data };
  writeFileSync(file, JSON.stringify(copy));
  return file;
}

const COPY = {
  theme: 'dark',
  weekFirstColor: 'red',
  weekOffset: 1,
  selectedGroup: 'ИВТ-21',
  savedGroups: ['ПМИ-22'],
  showPastOneOff: true,
  'gradebook:ИВТ-21': JSON.parse(gradebook('Латынь')),
};

async function openSettings(session: AppSession) {
  await session.page.getByTestId('tab-Settings').click();
  await session.page.getByTestId('settings-scroll').waitFor();
}

async function chooseFile(session: AppSession, path: string) {
  const [chooser] = await Promise.all([
    session.page.waitForEvent('filechooser'),
    session.page.getByRole('button', { name: 'Восстановить из копии' }).click(),
  ]);
  await chooser.setFiles(path);
  await session.page.getByText('Восстановить из копии?').waitFor();
}

async function closeMessage(session: AppSession, message: string | RegExp) {
  await session.page.getByText(message).waitFor();
  await session.page.getByTestId('confirm-modal-confirm').click();
  await session.page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
}

const RESTORED = /^Данные восстановлены из резервной копии/;

/** Starts the app on `BEFORE`, restores `file` and lets the page keep only `writes` writes. */
async function restoreStoppingAfter(app: AppSession, file: string, writes: number | null) {
  await clearStored(app.page);
  await storeValues(app, BEFORE);
  await app.reload();
  await openSettings(app);
  await chooseFile(app, file);
  // Counted from the restore's first write, its journal.
  if (writes !== null) await limitWrites(app.page, writes, 'restoreJournal');
  await app.page.getByRole('button', { name: 'Заменить мои данные' }).click();
  await app.page.getByText(RESTORED).waitFor();
  const complete = (await droppedWrites(app.page)) === 0;
  await app.reload();
  await expect(
    eventually(
      async () => Boolean((await readStored(app.page, ['restoreJournal'])).restoreJournal),
      false,
    ),
  ).resolves.toBe(false);
  return { complete, stored: await readStored(app.page, KEYS) };
}

test('a page that goes away after any write of a restore starts with all old or all new data', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  await app.context.addInitScript({ content: WRITE_LIMITER });
  const file = copyFile(COPY);

  const whole = await restoreStoppingAfter(app, file, null);
  expect(whole.stored).toMatchObject({ theme: 'dark', weekFirstColor: 'red', weekOffset: '1' });
  const before = await (async () => {
    await clearStored(app.page);
    await storeValues(app, BEFORE);
    return readStored(app.page, KEYS);
  })();

  for (let writes = 0; ; writes += 1) {
    const { complete, stored } = await restoreStoppingAfter(app, file, writes);
    // Only a page gone before the journal was written keeps the old data.
    expect({ writes, stored }).toEqual({ writes, stored: writes === 0 ? before : whole.stored });
    // And the app shows what is stored.
    await openSettings(app);
    const dark = app.page.getByTestId('theme-switch').getByRole('switch');
    await expect(eventually(() => dark.isChecked(), writes !== 0)).resolves.toBe(writes !== 0);
    if (complete) break;
  }
}, 300000);

test('after an erase, a restore downloads the timetable at once', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page } = app;
  await openSettings(app);
  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal-confirm').click();
  await closeMessage(app, 'Все данные удалены');

  await chooseFile(app, copyFile(COPY));
  await page.getByRole('button', { name: 'Заменить мои данные' }).click();
  await closeMessage(app, 'Данные восстановлены из резервной копии');
  await page.getByTestId('tab-Schedule').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await page.getByTestId('schedule-list').getByText('Матанализ (лекция)').first().waitFor();
});

test('after an erase, a restore offline says the timetable comes with the connection', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page } = app;
  await openSettings(app);
  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal-confirm').click();
  await closeMessage(app, 'Все данные удалены');

  app.server.setDown(true);
  await chooseFile(app, copyFile(COPY));
  await page.getByRole('button', { name: 'Заменить мои данные' }).click();
  await closeMessage(
    app,
    'Данные восстановлены из резервной копии\n\nРасписание загрузится при подключении к интернету',
  );

  app.server.setDown(false);
  await app.reload();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await page.getByTestId('schedule-list').getByText('Матанализ (лекция)').first().waitFor();
});

test('a restored group the timetable lacks shows the first group, as a restart does', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page } = app;
  await openSettings(app);
  await chooseFile(app, copyFile({ ...COPY, selectedGroup: 'НЕТ-99' }));
  await page.getByRole('button', { name: 'Заменить мои данные' }).click();
  await closeMessage(app, 'Данные восстановлены из резервной копии');

  await page.getByTestId('tab-Schedule').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await page.getByTestId('schedule-list').getByText('Матанализ (лекция)').first().waitFor();

  await app.reload();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await page.getByTestId('schedule-list').getByText('Матанализ (лекция)').first().waitFor();
});
