import { pageSettles, type AppSession } from './harness';

// One walk through every tab, sheet and dialog of the app, calling `check` in each state. The
// document is the journeys' sample with a teacher and a room in the Tuesday lecture, so that the
// search has someone to show.

export const WALK_DOCUMENT = {
  '1': {
    'ИВТ-21': {
      Вторник: {
        '10:00': 'Математический анализ (лекция)<br>доц. Смирнова А. В., ауд. 301',
        '11:50': { red: 'Физика (практика)', blue: 'Химия (лабораторная)' },
      },
      Пятница: { '8:30': ['История', 'Философия'] },
      '9 сентября 2025': { '13:50': 'Экзамен по истории (экзамен)' },
      '8 сентября 2025': { '10:00': 'Консультация перед экзаменом' },
    },
    'ПМИ-22': {
      Понедельник: { '8:30': 'Программирование, Смирнова А.В.' },
      Вторник: { '12:00': 'Программирование' },
    },
  },
};

type Check = (where: string) => Promise<void>;

async function settle(session: AppSession) {
  // Sheets slide and fade in: check what stays, not a frame of the animation.
  await session.page.clock.runFor(1000);
  await pageSettles(session.page);
}

export async function walkEveryScreen(session: AppSession, check: Check) {
  const { page } = session;
  const at = async (where: string) => {
    await settle(session);
    await check(where);
  };
  const open = async (button: string, ready: string) => {
    await page.getByTestId(button).first().click();
    await page.getByTestId(ready).first().waitFor();
  };
  const close = async (button: string, dialog: string) => {
    await page.getByTestId(button).first().click();
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
  };

  await page.getByTestId('class-card-Вторник-10:00').waitFor();
  await at('timetable');
  await page.getByTestId('toggle-past').click();
  await page.getByTestId('week-mode-both').click();
  await at('timetable, both weeks and past dates');
  await page.getByTestId('week-mode-current').click();
  await page.getByTestId('toggle-past').click();
  await open('class-card-Вторник-10:00', 'alarm-modal');
  await page.getByTestId('alarm-enabled-switch').getByRole('switch').check();
  await page.getByTestId('alarm-time-button').waitFor();
  await at('reminder dialog');
  await close('alarm-cancel', 'alarm-modal');

  await open('search-button', 'search-screen');
  await at('search, teachers');
  await page.getByTestId('search-result-Смирнова А. В.').click();
  // A large window shows the week beside the list; a phone pushes a screen of its own.
  const beside = (await page.getByTestId('search-detail').count()) > 0;
  const week = beside ? page.getByTestId('search-detail') : page.getByTestId('lesson-week-screen');
  await week.getByTestId('week-list').waitFor();
  await at("a teacher's week");
  if (!beside) await week.getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('search-mode-rooms').click();
  await at('search, rooms');
  await page.getByTestId('search-mode-free').click();
  await page.getByTestId('free-title').waitFor();
  await at('search, free rooms');
  await page.getByTestId('search-screen').getByRole('button', { name: 'Назад' }).click();
  await page.getByTestId('class-card-Вторник-10:00').waitFor();

  await open('tab-Alarms', 'alarms-empty');
  await at('reminders');

  await open('tab-Calendar', 'calendar-grid');
  await at('calendar');
  await open('agenda-card-0-details', 'event-sheet');
  await at('event sheet');
  await close('event-sheet-close', 'event-sheet');
  await open('agenda-expand', 'day-list');
  await at('day list');
  await close('day-list-close', 'day-list');
  await open('calendar-export-button', 'export-sheet');
  await at('export sheet');
  await close('export-cancel', 'export-sheet');

  await open('tab-Gradebook', 'gradebook-search');
  await at('gradebook');
  await open('gradebook-add', 'subject-editor');
  await at('subject editor');
  await open('add-coursework', 'coursework-editor');
  await at('coursework editor');
  await close('coursework-editor-cancel', 'coursework-editor');
  await close('subject-editor-cancel', 'subject-editor');

  await open('tab-Settings', 'manual-update-button');
  await at('settings');
  await open('group-selector-open', 'group-selector-sheet');
  await at('group selector');
  await close('group-selector-close', 'group-selector-sheet');
  await open('clear-data-button', 'confirm-modal');
  await at('confirmation');
}
