import { extractGroups } from '../src/core';
import { largeDocument } from '../scripts/sampleTimetable';
import {
  SAMPLE_DOCUMENT as document,
  TUESDAY_MORNING as now,
  sampleDocument,
  startApp,
  type AppSession,
  expectEventually,
  expectText,
} from './harness';

let app: AppSession | null = null;

async function borderLeftColor(session: AppSession, testId: string) {
  return session.page
    .getByTestId(testId)
    .getByTestId('class-card')
    .evaluate((element) => getComputedStyle(element).borderLeftColor);
}

test('a first start downloads the timetable and selects the first group', async () => {
  const sample = sampleDocument(now);
  app = await startApp({ document: sample, now });
  const first = extractGroups(sample)[0];
  await expectText(app.page.getByTestId('schedule-group'), `Группа: ${first}`);
  await app.page.getByTestId('last-update').waitFor();
  expect(app.server.requests).toBe(1);
  for (const tab of ['Alarms', 'Calendar', 'Gradebook', 'Settings', 'Schedule']) {
    await app.page.getByTestId(`tab-${tab}`).click();
  }
});

test('every tab label is drawn whole on a 360-point screen', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 760 });
  const labels = [];
  for (const tab of ['Schedule', 'Alarms', 'Calendar', 'Gradebook', 'Settings']) {
    const label = page.getByTestId(`tab-${tab}`).locator('div[dir="auto"]').last();
    labels.push(
      await label.evaluate((node) => [node.textContent, node.scrollWidth <= node.clientWidth]),
    );
  }
  expect(labels).toEqual([
    ['Расписание', true],
    ['Напоминания', true],
    ['Календарь', true],
    ['Зачётка', true],
    ['Настройки', true],
  ]);
});

/** The first non-transparent background at or above the element, with that element's top border. */
function paintOf(session: AppSession, testId: string) {
  return session.page.getByTestId(testId).evaluate((start) => {
    let node: Element | null = start;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    const style = getComputedStyle(node ?? start);
    return { background: style.backgroundColor, borderTop: style.borderTopColor };
  });
}

test('the tab bar follows the device scheme while the screens keep the app theme', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('schedule-list').waitFor();
  await expect(paintOf(app, 'tab-Schedule')).resolves.toEqual({
    background: 'rgb(248, 250, 252)',
    borderTop: 'rgb(224, 224, 224)',
  });

  await page.emulateMedia({ colorScheme: 'dark' });
  const dark = { background: 'rgb(15, 23, 42)', borderTop: 'rgb(51, 51, 51)' };
  await expectEventually(async () => expect(await paintOf(app!, 'tab-Schedule')).toEqual(dark), {
    timeout: 2500,
  });
  // The app chose its theme when it started; a later change of the device scheme leaves it.
  expect((await paintOf(app, 'schedule-list')).background).toBe('rgb(248, 250, 252)');
});

test('shows the week colour, the class under way, the next class and today’s one-off date', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('current-panel').waitFor();
  await expectText(page.getByTestId('week-chip'), 'Эта неделя: красная');

  const current = await page.getByTestId('current-panel').innerText();
  expect(current).toContain('Текущая пара');
  expect(current).toContain('до 11:35');
  expect(current).toContain('Матанализ (лекция)');
  const next = await page.getByTestId('next-panel').innerText();
  expect(next).toContain('Следующая пара');
  expect(next).toContain('11:50');
  expect(next).toContain('Физика (практика)');

  await expect(borderLeftColor(app, 'class-card-Вторник-10:00')).resolves.toBe('rgb(4, 120, 87)');
  // A coloured entry shows its week colour even when it is the next class.
  await expect(borderLeftColor(app, 'class-card-Вторник-11:50')).resolves.toBe('rgb(239, 68, 68)');
  await expect(borderLeftColor(app, 'class-card-Пятница-8:30')).resolves.toBe('rgb(79, 70, 229)');

  const today = await page.getByTestId('day-section-9 сентября 2025').innerText();
  expect(today).toContain('Сегодня');
  expect(today).toContain('Разово');
  expect(await page.getByTestId('day-section-8 сентября 2025').count()).toBe(0);

  // Eleven thirty-five: the lecture is over and the panels follow the clock by themselves.
  await page.clock.runFor(65 * 60 * 1000);
  await page.getByTestId('current-panel').waitFor({ state: 'detached' });
  expect(await page.getByTestId('next-panel').innerText()).toContain('11:50');
});

test('the past-dates and both-weeks choices survive a reload', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('toggle-past').click();
  await page.getByTestId('day-section-8 сентября 2025').waitFor();
  await page.getByTestId('week-mode-both').click();
  await page.getByTestId('class-card-Вторник-11:50-blue').waitFor();

  await app.reload();
  await page.getByTestId('day-section-8 сентября 2025').waitFor();
  await page.getByTestId('class-card-Вторник-11:50-blue').waitFor();
  await expectText(page.getByTestId('toggle-past'), 'скрыть прошедшие');
});

test('without the server a reload shows the cached timetable and the last update', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('last-update').waitFor();
  const lastUpdate = await page.getByTestId('last-update').textContent();
  app.server.setDown(true);
  await app.reload();
  await page.getByTestId('class-card-Вторник-10:00').waitFor();
  await expectText(page.getByTestId('last-update'), lastUpdate);
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
});

test('a 20 MB timetable is cached and used offline', async () => {
  const big = largeDocument({ groups: 1500, targetBytes: 20 * 1024 * 1024, now });
  const text = JSON.stringify(big);
  expect(Buffer.byteLength(text)).toBeGreaterThanOrEqual(20 * 1024 * 1024);
  const first = extractGroups(big)[0];
  app = await startApp({ document: text, now });
  const { page } = app;
  await page.getByTestId('last-update').waitFor({ timeout: 60000 });
  await expectText(page.getByTestId('schedule-group'), `Группа: ${first}`);
  const cards = await page.getByTestId('class-card').count();
  expect(cards).toBeGreaterThan(0);

  app.server.setDown(true);
  await app.reload();
  await page.getByTestId('last-update').waitFor({ timeout: 60000 });
  await expectText(page.getByTestId('schedule-group'), `Группа: ${first}`);
  expect(await page.getByTestId('class-card').count()).toBe(cards);
});
