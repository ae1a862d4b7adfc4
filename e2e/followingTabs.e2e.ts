import type { Page } from 'playwright-core';

import {
  SAMPLE_DOCUMENT as document,
  TUESDAY_MORNING as now,
  expectText,
  openSecondTab,
  startApp,
  storeValues,
} from './harness';

// Two tabs of one browser show the same stored data: a setting changed, a timetable downloaded
// or everything erased in one tab shows in the other without a reload.

const weekChip = (page: Page) => page.getByTestId('week-chip');

async function openSettings(page: Page) {
  await page.bringToFront();
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-scroll').waitFor();
}

async function closeMessage(page: Page, message: string) {
  await page.getByText(message).waitFor();
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
}

/** The settings tab's background: the theme in use. */
async function settingsBackground(page: Page) {
  await openSettings(page);
  return page
    .getByTestId('settings-scroll')
    .evaluate((element) => getComputedStyle(element.parentElement as Element).backgroundColor);
}

test('a week colour, a download and an erase in one tab show in the other at once', async () => {
  const app = await startApp({ document, now });
  await storeValues(app, { theme: 'dark', weekFirstColor: 'red' });
  await app.reload();
  const a = app.page;
  const b = await openSecondTab(app);
  await expectText(weekChip(b), 'Эта неделя: синяя');

  // The week colour.
  await openSettings(a);
  await a.getByTestId('week-color-switch').getByRole('switch').click();
  await a.getByText('Синяя', { exact: true }).waitFor();
  await b.bringToFront();
  await expectText(weekChip(b), 'Эта неделя: красная');

  // A download.
  const changed = structuredClone(document);
  changed['1']['ИВТ-21']['Вторник']['10:00'] = 'Геометрия (лекция)';
  app.server.setDocument(changed);
  await a.bringToFront();
  await a.getByTestId('manual-update-button').click();
  await closeMessage(a, 'Расписание обновлено');
  await b.bringToFront();
  await b.getByText('Геометрия (лекция)').first().waitFor();

  // The erase: B's theme, week count and timetable are those of nothing stored.
  await expect(settingsBackground(b)).resolves.toBe('rgb(15, 23, 42)');
  await b.getByTestId('tab-Schedule').click();
  await openSettings(a);
  await a.getByTestId('week-color-switch').getByRole('switch').click();
  await a.getByText('Красная', { exact: true }).waitFor();
  await b.bringToFront();
  await expectText(weekChip(b), 'Эта неделя: синяя');
  await openSettings(a);
  await a.getByTestId('clear-data-button').click();
  await a.getByTestId('confirm-modal-confirm').click();
  await closeMessage(a, 'Все данные удалены');
  await b.bringToFront();
  await expectText(weekChip(b), 'Эта неделя: красная');
  await expectText(b.getByTestId('schedule-empty'), 'Расписание не найдено');
  await expect(settingsBackground(b)).resolves.toBe('rgb(248, 250, 252)');
  await b.getByText('Синяя', { exact: true }).waitFor();
  await b.getByText('Отключена').waitFor();
});
