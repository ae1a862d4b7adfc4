import { startApp, type AppSession, expectText } from './harness';

// The browser's own notification layer: the pending list lives in IndexedDB and is re-armed when
// the page opens again, as a phone keeps its scheduled notifications across restarts.

// Wednesday 10 September 2025, noon in Moscow.
const now = new Date(2025, 8, 10, 12, 0);
const document = { '1': { 'ИВТ-21': { Среда: { '14:00': 'Программирование (практика)' } } } };

let app: AppSession | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

test('a reminder set before a reload still rings, once', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('class-card-Среда-14:00').click();
  await page.getByTestId('alarm-enabled-switch').getByRole('switch').check();
  await page.getByTestId('alarm-minutes-30').click();
  await page.getByTestId('alarm-save').click();
  await expectText(page.getByTestId('alarm-message-text'), 'Напоминание установлено на 13:30');
  await page.getByTestId('alarm-message-ok').click();

  await app.reload();
  await page.clock.runFor(89 * 60 * 1000);
  expect(await app.notifications()).toEqual([]);
  await page.clock.runFor(2 * 60 * 1000);
  expect(await app.notifications()).toEqual([
    expect.objectContaining({ title: 'Напоминание о паре', body: 'Пара начинается в 14:00' }),
  ]);

  // Shown notifications leave the pending list: another reload shows nothing again.
  await page.waitForTimeout(200);
  await app.reload();
  await page.clock.runFor(5 * 60 * 1000);
  expect(await app.notifications()).toEqual([]);
});
