import type { Page } from 'playwright-core';

import {
  WEDNESDAY_CLASS,
  expectEventually,
  expectText,
  notificationsShownIn,
  openSecondTab,
  startApp,
  timetableOf,
} from './harness';

// Two tabs of one browser share the stored reminders and gradebooks: a change made in one is made
// against what is stored, and the other tab redraws from storage.

// Wednesday 10 September 2025, noon in Moscow.
const now = new Date(2025, 8, 10, 12, 0);
const document = timetableOf({ Среда: WEDNESDAY_CLASS, Четверг: { '10:00': 'Физика (лекция)' } });
const MINUTE = 60 * 1000;

async function setReminder(page: Page, card: string, shown: string) {
  // A tab in the background gets no animation frames: the dialog would barely move.
  await page.bringToFront();
  await page.getByTestId('tab-Schedule').click();
  await page.getByTestId(card).click();
  await page.getByTestId('alarm-enabled-switch').getByRole('switch').check();
  await page.getByTestId('alarm-minutes-30').click();
  await page.getByTestId('alarm-save').click();
  await expectText(page.getByTestId('alarm-message-text'), `Напоминание установлено на ${shown}`);
  await page.getByTestId('alarm-message-ok').click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });
}

const cards = (page: Page) => page.getByTestId(/^alarm-card-\d+$/);

async function cardTexts(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
}

async function waitForCount(page: Page, count: number) {
  await expectEventually(async () => expect(await cards(page).count()).toBe(count), {
    timeout: 10000,
  });
}

test('a reminder set in one tab survives the other tab switching an older one off, and rings', async () => {
  const app = await startApp({ document, now });
  const a = app.page;
  await setReminder(a, 'class-card-Среда-14:00', '13:30');
  const b = await openSecondTab(app);

  // Tab A shows the list with the older reminder; tab B then sets another.
  await a.bringToFront();
  await a.getByTestId('tab-Alarms').click();
  await waitForCount(a, 1);
  await setReminder(b, 'class-card-Четверг-10:00', 'завтра, 09:30');

  // Tab A redraws from storage, and its switch-off works on the list as stored.
  await a.bringToFront();
  await waitForCount(a, 2);
  const older = cards(a).filter({ hasText: '14:00' });
  await older.getByText('Отключить').click();
  await older.getByText('Включить').waitFor();

  await b.bringToFront();
  await b.getByTestId('tab-Alarms').click();
  await waitForCount(b, 2);
  const inB = await cardTexts(b);
  expect(inB.find((text) => text.includes('10:00'))).toContain('Активен');
  expect(inB.find((text) => text.includes('14:00'))).not.toContain('Активен');

  // Its notification was not cancelled as an orphan: it rings the next morning.
  await a.clock.runFor(21 * 60 * MINUTE + 31 * MINUTE);
  const shown = async () => (await Promise.all([a, b].map(notificationsShownIn))).flat();
  await expectEventually(async () =>
    expect(await shown()).toEqual([expect.objectContaining({ body: 'Пара начинается в 10:00' })]),
  );
});

async function addSubject(page: Page, name: string) {
  await page.bringToFront();
  await page.getByTestId('gradebook-add').click();
  await page.getByTestId('subject-name-input').fill(name);
  await page.getByTestId('subject-editor-save').click();
  await page.getByTestId('subject-editor').waitFor({ state: 'detached' });
}

test('subjects added in two tabs are both kept, and each tab shows both', async () => {
  const app = await startApp({ document, now });
  const a = app.page;
  const b = await openSecondTab(app);
  for (const page of [a, b]) {
    await page.bringToFront();
    await page.getByTestId('tab-Gradebook').click();
    await page.getByTestId('gradebook-search').waitFor();
  }

  await addSubject(b, 'Логика');
  await addSubject(a, 'Химия');

  for (const page of [a, b]) {
    await page.bringToFront();
    await page.getByTestId('subject-card-Логика').waitFor();
    await page.getByTestId('subject-card-Химия').waitFor();
  }
  // Both are stored: a fresh tab reads them too.
  await app.reload();
  await a.getByTestId('tab-Gradebook').click();
  await a.getByTestId('subject-card-Логика').waitFor();
  await a.getByTestId('subject-card-Химия').waitFor();
});
