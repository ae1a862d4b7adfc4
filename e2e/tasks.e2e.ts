import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  WEDNESDAY_NOON as now,
  eventually,
  expectText,
  startApp,
  type AppSession,
} from './harness';

// Wednesday 10 September 2025, noon in Moscow, a red week. The Monday class next meets on the 15th.
const document = {
  '1': {
    'ИВТ-21': {
      Понедельник: { '9:00': 'Матанализ (лекция)' },
      Среда: { '14:00': 'Программирование (практика)' },
    },
  },
};
const MONDAY_CARD = 'class-card-Понедельник-9:00';
const MINUTE = 60 * 1000;
const RINGING = { title: 'Задание: Матанализ', body: 'Задачи 1–5' };

async function addTask(page: Page, text: string) {
  await page.getByTestId(MONDAY_CARD).click();
  await page.getByTestId('alarm-modal').waitFor();
  await page.getByTestId('task-add').click();
  await page.getByTestId('task-editor').waitFor();
  await expectText(page.getByTestId('task-due-next'), 'к следующей паре, пн, 15 сентября');
  await page.getByTestId('task-text').fill(text);
  await page.getByTestId('task-save').click();
  await page.getByTestId('task-editor').waitFor({ state: 'detached' });

  await page.getByTestId('class-tasks').getByText(text).waitFor();
  await page.getByTestId('alarm-cancel').click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });
}

async function openTasks(page: Page) {
  await page.getByTestId('tab-Schedule').click();
  // The timetable's stack may already show the tasks (after the calendar opened one).
  if (!(await page.getByTestId('tasks-list').isVisible())) {
    await page.getByRole('button', { name: 'Задания', exact: true }).click();
  }
  await page.getByTestId('tasks-list').waitFor();
}

/** The row of the tasks screen that shows the text. */
const taskRow = (page: Page, text: string) =>
  page
    .getByTestId('tasks-list')
    .locator('[data-testid^="task-"]')
    .filter({ hasText: text })
    .first();

const shownTasks = async (app: AppSession) =>
  (await app.notifications())
    .filter(({ title }) => title.startsWith('Задание'))
    .map(({ title, body }) => ({ title, body }));

/** One stored value of the app, read from its IndexedDB store. */
function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('zorvik-schedule');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('kv').objectStore('kv').get(name);
          request.onsuccess = () =>
            resolve(typeof request.result === 'string' ? request.result : null);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Task reminders waiting in the browser's own store of notifications. */
function pendingTaskReminders(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const request = indexedDB.open('zorvik-notifications');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const read = request.result.transaction('pending').objectStore('pending').get('pending');
          read.onsuccess = () => {
            const list: { data?: { alarmId?: unknown } }[] = Array.isArray(read.result)
              ? read.result
              : [];
            resolve(list.filter((item) => String(item?.data?.alarmId).startsWith('task:')).length);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

async function closeMessage(page: Page, message: string | RegExp) {
  await page.getByText(message).waitFor();
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
}

test('a task added from a Monday card: its chip, the tasks screen, the calendar, its reminder, done', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await addTask(page, 'Задачи 1–5');
  await page
    .getByTestId(MONDAY_CARD)
    .getByTestId('class-card-tasks')
    .getByText('Задание', { exact: true })
    .waitFor();
  await expect(
    page.getByTestId('class-card-Среда-14:00').getByTestId('class-card-tasks').count(),
  ).resolves.toBe(0);

  // In the calendar on its due day; its sheet opens the task.
  await page.getByTestId('tab-Calendar').click();
  await page.getByTestId('calendar-grid').waitFor();
  await page.getByTestId('calendar-day-2025-09-15').click();
  const card = page
    .locator('[data-testid^="agenda-card-"]')
    .filter({ hasText: 'Задание: Матанализ' });
  await card.first().getByText('Задачи 1–5').waitFor();
  await card.first().getByText('Задание: Матанализ').click();
  await page.getByTestId('event-sheet').getByText('Весь день').waitFor();
  await page.getByTestId('event-sheet-open').click();
  await page.getByTestId('task-editor').waitFor();
  await expect(page.getByTestId('task-text').inputValue()).resolves.toBe('Задачи 1–5');
  await page.getByTestId('task-cancel').click();
  await page.getByTestId('task-editor').waitFor({ state: 'detached' });

  const later = page.getByTestId('tasks-section-later');
  await later.getByText('Позже').waitFor();
  await later.getByText('Матанализ').waitFor();
  await later.getByText('Задачи 1–5').waitFor();
  await later.getByText('Срок: пн, 15 сентября').waitFor();

  // The reminder rings on Sunday at 19:00, not before.
  await page.clock.fastForward(new Date(2025, 8, 14, 18, 58).getTime() - now.getTime());
  await page.clock.runFor(MINUTE);
  await expect(shownTasks(app)).resolves.toEqual([]);
  await page.clock.runFor(2 * MINUTE);
  await expect(eventually(() => shownTasks(app), [RINGING])).resolves.toEqual([RINGING]);

  // By Sunday evening the task is due tomorrow; done, it moves to the done ones.
  await page.getByTestId('tasks-section-tomorrow').getByText('Задачи 1–5').waitFor();
  await page.getByRole('checkbox', { name: 'Сделано' }).click();
  await page.getByTestId('tasks-section-done').getByText('Задачи 1–5').waitFor();
  await expect(page.getByRole('checkbox', { name: 'Сделано' }).isChecked()).resolves.toBe(true);
  await page.getByTestId('tasks-section-tomorrow').waitFor({ state: 'detached' });
});

test('a done or deleted task does not ring', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await addTask(page, 'Эссе');
  await addTask(page, 'Конспект');
  await expect(eventually(() => pendingTaskReminders(page), 2)).resolves.toBe(2);
  await openTasks(page);
  await taskRow(page, 'Эссе').getByRole('checkbox', { name: 'Сделано' }).click();
  await page.getByTestId('tasks-section-done').getByText('Эссе').waitFor();
  await page.getByRole('button', { name: 'Удалить задание: Конспект' }).click();
  await page.getByTestId('confirm-modal').getByText('Удалить задание?').waitFor();
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('tasks-section-later').waitFor({ state: 'detached' });
  // Both reminders are cancelled, not merely kept from showing.
  await expect(eventually(() => pendingTaskReminders(page), 0)).resolves.toBe(0);

  await page.clock.fastForward(new Date(2025, 8, 14, 19, 5).getTime() - now.getTime());
  await page.clock.runFor(2 * MINUTE);
  await expect(shownTasks(app)).resolves.toEqual([]);
});

test('tasks come back from a backup made before an erase', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await addTask(page, 'Задачи 1–5');

  await page.getByTestId('tab-Settings').click();
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: 'Сохранить резервную копию' }).click(),
  ]);
  const copy = join(mkdtempSync(join(tmpdir(), 'zorvik-tasks-')), download.suggestedFilename());
  await download.saveAs(copy);
  await closeMessage(page, /^Резервная копия сохранена/);

  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal-confirm').click();
  await closeMessage(page, 'Все данные удалены');
  // Gone from storage, and the reminder is cancelled.
  await expect(storedValue(page, 'tasks:ИВТ-21')).resolves.toBeNull();
  await expect(eventually(() => pendingTaskReminders(page), 0)).resolves.toBe(0);

  await page.getByTestId('tab-Settings').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', { name: 'Восстановить из копии' }).click(),
  ]);
  await chooser.setFiles(copy);
  await page.getByText(/заданий: 1/).waitFor();
  await page.getByRole('button', { name: 'Заменить мои данные' }).click();
  await closeMessage(page, 'Данные восстановлены из резервной копии');

  await openTasks(page);
  await page.getByTestId('tasks-section-later').getByText('Задачи 1–5').waitFor();
  // Its reminder is back in the window too.
  await page.clock.fastForward(new Date(2025, 8, 14, 18, 59).getTime() - now.getTime());
  await page.clock.runFor(2 * MINUTE);
  await expect(eventually(() => shownTasks(app), [RINGING])).resolves.toEqual([RINGING]);
});
