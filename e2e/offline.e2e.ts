import {
  SAMPLE_DOCUMENT,
  TUESDAY_MORNING as now,
  eventually,
  startApp,
  workerInControl,
} from './harness';

// The installed web app: its service worker keeps the app shell, so a reload opens the app with
// the web server gone, and reminders show through the worker's registration.

test('after one visit the app opens with its timetable while the web server is down', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page, server } = app;
  await page.getByTestId('class-card-Вторник-10:00').waitFor();
  await workerInControl(app);
  await expect(
    page.evaluate(
      `fetch('/manifest.webmanifest').then((r) => r.json()).then((m) => [m.name, m.short_name, m.lang, m.display, m.icons.length])`,
    ),
  ).resolves.toEqual(['Zorvik Schedule', 'Расписание', 'ru', 'standalone', 3]);
  const shortcuts = await page.evaluate(
    `fetch('/manifest.webmanifest').then((r) => r.json()).then((m) => m.shortcuts.map((s) => [s.name, s.url]))`,
  );
  expect(shortcuts).toEqual([
    ['Расписание на сегодня', '/'],
    ['Поиск', '/search'],
  ]);

  await server.close();
  await page.reload();
  await page.getByTestId('class-card-Вторник-10:00').waitFor({ timeout: 30000 });
  await expect(page.getByTestId('schedule-group').innerText()).resolves.toBe('Группа: ИВТ-21');
  // Another address of the app opens offline too, and so does the search shortcut's.
  await page.goto(server.url + '/calendar');
  await page.getByTestId('calendar-grid').waitFor({ timeout: 30000 });
  await page.goto(server.url + '/search');
  await page.getByTestId('search-field').waitFor({ timeout: 30000 });
});

test('a reminder is shown through the service worker registration', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page, context } = app;
  await context.grantPermissions(['notifications']);
  await workerInControl(app);

  // 30 minutes before the 11:50 class: due at 11:20, 50 minutes from now.
  await page.locator('[data-testid^="class-card-Вторник-11:50"]').click();
  const enabled = page.getByTestId('alarm-enabled-switch').getByRole('switch');
  await enabled.click();
  await page.getByTestId('alarm-minutes-30').click();
  await page.getByTestId('alarm-save').click();
  await page.getByTestId('alarm-message-ok').click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });

  await page.clock.runFor(60 * 60 * 1000);
  const shownByWorker = `navigator.serviceWorker.ready
    .then((registration) => registration.getNotifications())
    .then((list) => list.map((n) => [n.title, n.body]))`;
  const expected = [['Напоминание о паре', 'Пара начинается в 11:50']];
  await expect(eventually(() => page.evaluate(shownByWorker), expected, 10000)).resolves.toEqual(
    expected,
  );
});
