import { SAMPLE_DOCUMENT, WEDNESDAY_MORNING as now, eventually, startApp } from './harness';

// The app as a web page: an address and a title per tab, the browser's Back and Forward, and the
// timetable's refresh for a mouse.

const TABS = [
  ['Schedule', '/', 'Расписание'],
  ['Alarms', '/reminders', 'Напоминания'],
  ['Calendar', '/calendar', 'Календарь'],
  ['Gradebook', '/gradebook', 'Зачётка'],
  ['Settings', '/settings', 'Настройки'],
] as const;

test('each tab has its address and title, and Back and Forward move between them', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page } = app;
  const where = async () => [new URL(page.url()).pathname, await page.title()];

  await expect(eventually(where, ['/', 'Расписание — Zorvik Schedule'])).resolves.toEqual([
    '/',
    'Расписание — Zorvik Schedule',
  ]);
  for (const [tab, path, label] of TABS.slice(1)) {
    await page.getByTestId(`tab-${tab}`).click();
    const expected = [path, `${label} — Zorvik Schedule`];
    await expect(eventually(where, expected)).resolves.toEqual(expected);
  }

  await page.goBack();
  await expect(eventually(where, ['/gradebook', 'Зачётка — Zorvik Schedule'])).resolves.toEqual([
    '/gradebook',
    'Зачётка — Zorvik Schedule',
  ]);
  await page.getByTestId('gradebook-search').waitFor();
  await page.goBack();
  await page.getByTestId('calendar-grid').waitFor();
  await page.goForward();
  await page.getByTestId('gradebook-search').waitFor();
  await expect(eventually(where, ['/gradebook', 'Зачётка — Zorvik Schedule'])).resolves.toEqual([
    '/gradebook',
    'Зачётка — Zorvik Schedule',
  ]);
});

test.each(TABS.slice(1))('the address of %s opens that tab', async (tab, path, label) => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now, open: false });
  const { page } = app;
  await page.goto(app.server.url + path);
  const ready: Record<string, string> = {
    Alarms: 'alarms-empty',
    Calendar: 'calendar-grid',
    Gradebook: 'gradebook-search',
    Settings: 'manual-update-button',
  };
  await page.getByTestId(ready[tab]).waitFor({ timeout: 30000 });
  await expect(page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).resolves.toBe('true');
  await expect(eventually(() => page.title(), `${label} — Zorvik Schedule`)).resolves.toBe(
    `${label} — Zorvik Schedule`,
  );
});

test('the header button downloads the timetable again and shows what came', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page, server } = app;
  await page.getByTestId('class-card-Вторник-10:00').waitFor();
  const before = server.requests;

  const changed = structuredClone(SAMPLE_DOCUMENT) as Record<string, Record<string, object>>;
  changed['1']['ИВТ-21'] = { Четверг: { '9:00': 'Логика (семинар)' } };
  server.setDocument(changed);
  await page.getByRole('button', { name: 'Обновить расписание' }).click();

  await page.getByTestId('class-card-Четверг-9:00').waitFor();
  expect(server.requests).toBe(before + 1);
  await expect(page.getByTestId('class-card-Четверг-9:00').innerText()).resolves.toContain(
    'Семинар',
  );
});
