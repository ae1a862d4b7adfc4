import { staysUnchanged, startApp, timetableOf } from './harness';

// A sheet that slides out still shows for a moment: a tap on it then must reach nothing, neither
// its own buttons nor the sheet beneath it.

// Wednesday 10 September 2025, noon in Moscow.
const now = new Date(2025, 8, 10, 12, 0);
const document = timetableOf({ Среда: { '14:00': 'Физика (лекция)' } });

test('a double tap on the coursework editor’s Сохранить leaves the subject editor open', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('tab-Gradebook').click();
  await page.getByTestId('subject-card-Физика').click();
  await page.getByTestId('subject-editor').waitFor();
  await page.getByTestId('add-coursework').click();
  await page.getByTestId('coursework-title-input').fill('Курсовая №1');

  await page.getByTestId('coursework-editor-save').dblclick();
  await page.getByTestId('coursework-editor').waitFor({ state: 'detached' });

  // The subject editor stays open, with the new coursework in its working list and unsaved.
  const editor = page.getByTestId('subject-editor');
  await expect(
    staysUnchanged(
      async () => [await editor.count(), await editor.getByText('Курсовая №1').count()],
      300,
    ),
  ).resolves.toEqual([1, 1]);
  await page.getByTestId('subject-editor-cancel').click();
  await page.getByTestId('subject-editor').waitFor({ state: 'detached' });
  await page.getByTestId('subject-card-Физика').click();
  await page.getByTestId('subject-editor').waitFor();
  expect(await page.getByText('Курсовых пока нет').count()).toBe(1);
});
