import type { Locator } from 'playwright-core';

import { audit } from './axeAudit';
import { WALK_DOCUMENT, walkEveryScreen } from './everyScreen';
import { TUESDAY_MORNING as now, startApp } from './harness';
import { textGeometry } from './textGeometry';

// Laptop and desktop windows: the tabs as a rail, the week as a grid, the month beside the agenda,
// lists of a readable width in the middle; a phone on its side keeps the phone's layout.

const group = WALK_DOCUMENT['1']['ИВТ-21'];
// Thursday 11 September has five one-off classes: its calendar cell names three and "+2".
const document = {
  '1': {
    ...WALK_DOCUMENT['1'],
    'ИВТ-21': {
      ...group,
      '11 сентября 2025': {
        '8:30': 'Семинар по физике',
        '10:10': 'Лабораторная по химии',
        '11:50': 'Коллоквиум',
        '13:50': 'Консультация',
        '15:30': 'Зачёт по истории',
      },
    },
  },
};

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} is not drawn`);
  return { ...found, right: found.x + found.width, bottom: found.y + found.height };
}

describe.each([
  [1280, 800],
  [1920, 1080],
])('in a %i × %i window', (width, height) => {
  async function open() {
    const app = await startApp({ document, now, open: false });
    await app.page.setViewportSize({ width, height });
    await app.reload();
    return app;
  }

  it('the tabs are a rail at the left and the week is a grid of weekdays and start times', async () => {
    const { page } = await open();
    const first = await box(page.getByTestId('tab-Schedule'));
    const last = await box(page.getByTestId('tab-Settings'));
    expect(last.x).toBeCloseTo(first.x, 0);
    expect(last.y).toBeGreaterThan(first.bottom - 1);
    expect(first.right).toBeLessThan(300);
    // The labels are shown beside the icons.
    expect(await page.getByTestId('tab-Alarms').innerText()).toContain('Напоминания');

    const grid = page.getByTestId('week-grid');
    expect((await box(grid)).x).toBeGreaterThan(first.right);
    const tuesday = await box(grid.getByTestId('week-grid-day-Вторник'));
    const friday = await box(grid.getByTestId('week-grid-day-Пятница'));
    expect(friday.x).toBeGreaterThan(tuesday.right - 1);
    const ten = await box(grid.getByTestId('week-grid-time-10:00'));
    const lecture = await box(grid.getByTestId('class-card-Вторник-10:00'));
    expect(lecture.x).toBeGreaterThanOrEqual(tuesday.x - 1);
    expect(lecture.right).toBeLessThanOrEqual(tuesday.right + 1);
    expect(lecture.y).toBeLessThan(ten.bottom);
    expect(lecture.bottom).toBeGreaterThan(ten.y);
    // The Friday class stands in its own column and an earlier row.
    const history = await box(grid.getByTestId('class-card-Пятница-8:30'));
    expect(history.x).toBeGreaterThanOrEqual(friday.x - 1);
    expect(history.bottom).toBeLessThanOrEqual(lecture.y);
    // The class under way is marked in its cell; the panels and one-off dates stand beside.
    const cell = grid.getByTestId('week-grid-cell-Вторник-10:00');
    expect(await cell.getByTestId('week-grid-current-Вторник').innerText()).toBe('Сейчас');
    const side = await box(page.getByTestId('schedule-list'));
    expect(side.right).toBeLessThanOrEqual(tuesday.x);
    await page.getByTestId('schedule-list').getByTestId('current-panel').waitFor();
    await page.getByTestId('schedule-list').getByTestId('day-section-9 сентября 2025').waitFor();
  });

  it('the calendar month fits the window beside the agenda, with titles in the days', async () => {
    const { page } = await open();
    await page.getByTestId('tab-Calendar').click();
    const grid = await box(page.getByTestId('calendar-grid'));
    expect(grid.bottom).toBeLessThanOrEqual(height);
    const agenda = await box(page.getByTestId('agenda-list'));
    expect(agenda.x).toBeGreaterThanOrEqual(grid.right);
    await page.getByTestId('agenda-card-0').waitFor();

    const busy = page.getByTestId('calendar-day-2025-09-11');
    const titles = await busy.innerText();
    expect(titles).toContain('Семинар по физике');
    expect(titles).toContain('Коллоквиум');
    expect(titles).not.toContain('Консультация');
    expect(titles).toContain('+2');
  });

  it('the gradebook edits a subject beside the list; a dialog keeps a readable width', async () => {
    const { page } = await open();
    await page.getByTestId('tab-Gradebook').click();
    const card = page.getByTestId('subject-card-Математический анализ');
    await card.click();
    const detail = page.getByTestId('gradebook-detail');
    await detail.getByTestId('subject-editor').waitFor();
    expect((await box(detail)).x).toBeGreaterThanOrEqual((await box(card)).right);
    await detail.getByTestId('subject-editor-cancel').click();
    await detail.getByTestId('subject-editor').waitFor({ state: 'detached' });

    await page.getByTestId('tab-Calendar').click();
    await page.getByTestId('agenda-expand').click();
    const dialog = await box(page.getByTestId('day-list'));
    expect(dialog.width).toBeLessThanOrEqual(560);
    expect(Math.abs(dialog.x - (width - dialog.right))).toBeLessThan(2);
  });

  it.each(['light', 'dark'] as const)(
    'axe-core finds nothing critical or serious on any tab or dialog, %s theme',
    async (scheme) => {
      const app = await startApp({ document, now, open: false });
      await app.page.emulateMedia({ colorScheme: scheme });
      await app.page.setViewportSize({ width, height });
      await app.reload();
      const findings: string[] = [];
      await walkEveryScreen(app, async (where) => {
        findings.push(...(await audit(app, `${scheme} ${width} ${where}`)));
      });
      expect(findings).toEqual([]);
    },
  );
});

test('a phone on its side keeps the phone layout and every text fits', async () => {
  const app = await startApp({ document, now, open: false });
  await app.page.setViewportSize({ width: 844, height: 390 });
  await app.reload();
  const { page } = app;
  const tab = await box(page.getByTestId('tab-Schedule'));
  expect(tab.bottom).toBeCloseTo(390, 0);
  expect(await page.getByTestId('week-grid').count()).toBe(0);
  // The list keeps a readable width in the middle of the window.
  const day = await box(page.getByTestId('schedule-list').getByTestId('day-section-Вторник'));
  expect(day.width).toBeLessThanOrEqual(720);
  expect(Math.abs(day.x - (844 - day.right))).toBeLessThan(24);
  const findings: string[] = [];
  await walkEveryScreen(app, async (where) => {
    findings.push(...(await textGeometry(page, where)));
  });
  expect(findings).toEqual([]);
});
