import { audit } from './axeAudit';
import {
  SAMPLE_DOCUMENT,
  TUESDAY_MORNING as now,
  pageSettles,
  startApp,
  type AppSession,
} from './harness';

// axe-core's audit of every tab and dialog, in the light and the dark theme. Critical and serious
// findings fail the journey; the lesser ones are the designer's call.

async function openTab(session: AppSession, name: string, ready: string) {
  await session.page.getByTestId(`tab-${name}`).click();
  await session.page.getByTestId(ready).first().waitFor();
}

async function closeBy(session: AppSession, button: string, dialog: string) {
  await session.page.getByTestId(button).click();
  await session.page.getByTestId(dialog).waitFor({ state: 'detached' });
}

/** Visits the five tabs and opens each dialog once, auditing every state. */
async function auditEverything(session: AppSession, theme: string): Promise<string[]> {
  const { page } = session;
  const findings: string[] = [];
  const check = async (where: string) =>
    findings.push(...(await audit(session, `${theme} ${where}`)));

  await page.getByTestId('class-card-Вторник-10:00').waitFor();
  await check('timetable');
  await page.getByTestId('class-card-Вторник-10:00').click();
  await page.getByTestId('alarm-modal').waitFor();
  await check('reminder dialog');
  await page.getByTestId('task-add').click();
  await page.getByTestId('task-editor').waitFor();
  await page.getByTestId('task-text').fill('Задачи 1–5');
  await check('task editor');
  await closeBy(session, 'task-save', 'task-editor');
  await closeBy(session, 'alarm-cancel', 'alarm-modal');
  await page.getByTestId('tasks-button').click();
  await page.getByTestId('tasks-list').waitFor();
  await check('tasks');
  await closeBy(session, 'back-button', 'tasks-list');
  await page.getByTestId('share-button').click();
  await page.getByTestId('share-sheet').waitFor();
  await check('share sheet');
  await closeBy(session, 'share-cancel', 'share-sheet');

  await openTab(session, 'Alarms', 'alarms-empty');
  await check('reminders');

  await openTab(session, 'Calendar', 'calendar-grid');
  await check('calendar');
  await page.getByTestId('agenda-card-0-details').click();
  await page.getByTestId('event-sheet').waitFor();
  await check('event sheet');
  await closeBy(session, 'event-sheet-close', 'event-sheet');
  await page.getByTestId('agenda-expand').click();
  await page.getByTestId('day-list').waitFor();
  await check('day list');
  await closeBy(session, 'day-list-close', 'day-list');

  await openTab(session, 'Gradebook', 'gradebook-search');
  await check('gradebook');
  await page.getByTestId('gradebook-add').click();
  await page.getByTestId('subject-editor').waitFor();
  await check('subject editor');
  await page.getByTestId('add-coursework').click();
  await page.getByTestId('coursework-editor').waitFor();
  await check('coursework editor');
  await closeBy(session, 'coursework-editor-cancel', 'coursework-editor');
  await closeBy(session, 'subject-editor-cancel', 'subject-editor');

  await openTab(session, 'Settings', 'manual-update-button');
  await check('settings');
  await page.getByTestId('group-selector-open').click();
  await page.getByTestId('group-selector-sheet').waitFor();
  await check('group selector');
  await closeBy(session, 'group-selector-close', 'group-selector-sheet');
  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal').waitFor();
  await check('confirmation');
  return findings;
}

test.each(['light', 'dark'] as const)(
  'the tabs and dialogs have no critical or serious findings in the %s theme',
  async (scheme) => {
    const app = await startApp({ document: SAMPLE_DOCUMENT, now, open: false });
    await app.page.emulateMedia({ colorScheme: scheme });
    await app.reload();
    expect(await auditEverything(app, scheme)).toEqual([]);
  },
);

// Texts whose box is smaller than what they hold: cut off by a line limit or a fixed size.
const CUT_OFF = `
(() => {
  const cut = [];
  for (const node of document.querySelectorAll('[dir="auto"]')) {
    const text = (node.innerText || '').trim();
    const box = node.getBoundingClientRect();
    if (!text || box.width === 0 || box.height === 0) continue;
    if (node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1) {
      cut.push(text.slice(0, 60));
    }
  }
  return cut;
})()
`;

test('at 200 % zoom no text of the tabs, panels, cards and dialogs is cut off', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page } = app;
  // The browser's 200 % zoom of a 420 × 900 window lays the page out in 210 × 450.
  await page.setViewportSize({ width: 210, height: 450 });
  const cut: string[] = [];
  const check = async (where: string) => {
    await page.clock.runFor(1000);
    await pageSettles(page);
    for (const text of (await page.evaluate(CUT_OFF)) as string[]) cut.push(`${where}: ${text}`);
  };

  await page.getByTestId('class-card-Вторник-10:00').waitFor();
  await check('timetable');
  await page.getByTestId('class-card-Вторник-10:00').click();
  await page.getByTestId('alarm-modal').waitFor();
  await check('reminder dialog');
  await closeBy(app, 'alarm-cancel', 'alarm-modal');
  await openTab(app, 'Alarms', 'alarms-empty');
  await check('reminders');
  await openTab(app, 'Calendar', 'calendar-grid');
  await check('calendar');
  await openTab(app, 'Gradebook', 'gradebook-search');
  await check('gradebook');
  await page.getByTestId('gradebook-add').click();
  await page.getByTestId('subject-editor').waitFor();
  await check('subject editor');
  await closeBy(app, 'subject-editor-cancel', 'subject-editor');
  await openTab(app, 'Settings', 'manual-update-button');
  await check('settings');
  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal').waitFor();
  await check('confirmation');
  expect(cut).toEqual([]);
});
