import {
  SAMPLE_DOCUMENT as document,
  TUESDAY_MORNING as now,
  expectText,
  startApp,
  storeValues,
  type AppSession,
} from './harness';
import { holdKeyLock, readStored } from './storedData';

// What is stored is what the app shows: one unreadable setting does not hide the others, and
// nothing written before an erase survives it.

const weekChip = (session: AppSession) => session.page.getByTestId('week-chip');

async function openSettings(session: AppSession) {
  await session.page.getByTestId('tab-Settings').click();
  await session.page.getByTestId('settings-scroll').waitFor();
}

test('an auto-update switch stored as plain text leaves the stored first week in force', async () => {
  const app = await startApp({ document, now });
  // With the default blue first week this Tuesday is red; the student chose red for the first.
  await expectText(weekChip(app), 'Эта неделя: красная');
  await storeValues(app, { autoUpdate: 'да', weekFirstColor: 'red', scheduleWeekView: 'current' });
  await app.reload();

  await expectText(weekChip(app), 'Эта неделя: синяя');
  await app.page.getByText('Химия (лабораторная)').first().waitFor();
  await openSettings(app);
  await app.page.getByText('Красная', { exact: true }).waitFor();
  await expect(
    app.page.getByTestId('auto-update-switch').getByRole('switch').isChecked(),
  ).resolves.toBe(true);
});

test('a setting written while the erase is asked for does not survive it', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await openSettings(app);
  // Another tab is changing the week colour: this tab's write of it waits for its turn.
  const lock = await holdKeyLock(page, 'weekFirstColor');
  await page.getByTestId('week-color-switch').getByRole('switch').click();
  await page.getByText('Красная', { exact: true }).waitFor();
  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal-confirm').click();
  await lock.release();
  await page.getByText('Все данные удалены').waitFor();
  await page.getByTestId('confirm-modal-confirm').click();

  await expect(readStored(page, ['weekFirstColor'])).resolves.toEqual({ weekFirstColor: null });
  await app.reload();
  await expectText(weekChip(app), 'Эта неделя: красная');
  await openSettings(app);
  await page.getByText('Синяя', { exact: true }).waitFor();
});
