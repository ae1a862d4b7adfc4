import { largeDocument } from '../scripts/sampleTimetable';
import { TUESDAY_MORNING as now, eventually, startApp } from './harness';

// A whole university's timetable, one of its teachers renamed so that the search has her to find.
const document = JSON.parse(
  JSON.stringify(largeDocument({ groups: 800, targetBytes: 8_000_000, now })).replaceAll(
    'Волкова Н. И.',
    'Смирнова Н. И.',
  ),
);

// The opening of the stored directory: a long text is stored in pieces, the first under [key, 0].
const storedDirectoryTag = `new Promise((resolve, reject) => {
  const request = indexedDB.open('zorvik-schedule');
  request.onerror = () => reject(request.error);
  request.onsuccess = () => {
    const read = request.result.transaction('kv').objectStore('kv').get(['directory', 0]);
    read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result.slice(0, 15) : null);
    read.onerror = () => reject(read.error);
  };
})`;

test('the search opened right after an offline start with a large timetable finds a teacher', async () => {
  const app = await startApp({ document, now });
  const { page, server } = app;
  await page.getByTestId('class-card').first().waitFor({ timeout: 30000 });
  // The first start builds the search's directory and stores it beside the timetable.
  await expect(
    eventually(() => page.evaluate(storedDirectoryTag), '{"downloadedAt"', 60000),
  ).resolves.toBe('{"downloadedAt"');

  server.setDown(true);
  await page.reload();
  await page.getByTestId('class-card').first().waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Поиск' }).click();
  await page.getByTestId('search-field').fill('смирн');
  await page.getByTestId('search-result-Смирнова Н. И.').click({ timeout: 20000 });
  await page
    .getByTestId('lesson-week-screen')
    .getByTestId(/^day-section-/)
    .first()
    .waitFor({ timeout: 20000 });
});
