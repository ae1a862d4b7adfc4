import {
  SAMPLE_DOCUMENT,
  WEDNESDAY_MORNING as now,
  eventually,
  expectText,
  startApp,
  type AppSession,
} from './harness';

// The same document after the university's next upload: for ИВТ-21 the Tuesday lecture got a
// room, the blue variant of 11:50 is gone and a Wednesday class is new. The rest differs only in
// spelling (markup, a time with a full stop), which is no change; ПМИ-22 changed too.
const ivt = SAMPLE_DOCUMENT['1']['ИВТ-21'];
const CHANGED_DOCUMENT = {
  '1': {
    ...SAMPLE_DOCUMENT['1'],
    'ИВТ-21': {
      Вторник: {
        '10:00': 'Матанализ (лекция), ауд. 305',
        '11:50': { red: '<b>Физика</b> (практика)' },
      },
      Среда: { '9:00': 'Английский язык (практика)' },
      Пятница: { '8.30': ivt['Пятница']['8:30'] },
      '9 сентября 2025': ivt['9 сентября 2025'],
      '8 сентября 2025': ivt['8 сентября 2025'],
    },
    'ПМИ-22': { Понедельник: { '8:30': 'Программирование (лабораторная)' } },
  },
};

async function manualUpdate(session: AppSession, message: string) {
  const { page } = session;
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('manual-update-button').click();
  await expectText(page.getByTestId('confirm-modal-message'), message);
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
}

/** The texts of the list of changes as drawn (the side labels in capitals), one line per card. */
async function changeCards(session: AppSession) {
  const cards = session.page.locator('[data-testid^="change-"]');
  const texts = await cards.evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText.replace(/\s*\n\s*/g, ' | ')),
  );
  return texts;
}

test('a changed document: the banner, the list by day and the Settings entry tell what changed', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page, server } = app;
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  // The first download has nothing to compare with.
  expect(await page.getByTestId('changes-banner').count()).toBe(0);

  server.setDocument(CHANGED_DOCUMENT);
  await manualUpdate(app, 'Расписание обновлено');
  await page.getByTestId('tab-Schedule').click();
  await expectText(page.getByTestId('changes-banner-text'), 'Расписание изменилось: 3 изменения');

  await page.getByTestId('changes-banner-show').click();
  await page.getByTestId('changes-sheet').waitFor();
  await expectText(page.getByTestId('changes-sheet-title'), 'Что изменилось');
  expect(await page.getByTestId('changes-subtitle').innerText()).toMatch(
    /^ИВТ-21 · 10 сентября 2025, 09:0\d$/,
  );
  expect(await changeCards(app)).toEqual([
    '10:00 | Было → Стало | БЫЛО | Матанализ (лекция) | СТАЛО | Матанализ (лекция), ауд. 305',
    '11:50 | синяя неделя | Убрано | Химия (лабораторная)',
    '9:00 | Добавлено | Английский язык (практика)',
  ]);
  const days = await page
    .locator('[data-testid^="changes-day-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  expect(days).toEqual(['changes-day-Вторник', 'changes-day-Среда']);
  await page.getByTestId('changes-done').click();
  await page.getByTestId('changes-sheet').waitFor({ state: 'detached' });

  // The new timetable is the one drawn.
  await page.getByTestId('day-section-Среда').waitFor();

  // In front, the banner tells it; no notification does, also once its moment would have come.
  await page.clock.runFor(2000);
  const told = (await app.notifications()).filter(({ title }) => title === 'Расписание изменилось');
  expect(told).toEqual([]);

  await page.getByTestId('changes-banner-hide').click();
  await page.getByTestId('changes-banner').waitFor({ state: 'detached' });

  await page.getByTestId('tab-Settings').click();
  expect(await page.getByTestId('settings-last-changes-date').innerText()).toMatch(
    /^10 сентября 2025, 09:0\d$/,
  );
  await page.getByTestId('settings-last-changes').click();
  await page.getByTestId('changes-sheet').waitFor();
  expect(await changeCards(app)).toHaveLength(3);
  await page.getByTestId('changes-done').click();

  // After a restart whose download changes nothing the entry stays and no banner comes back.
  await app.reload();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await page.getByTestId('day-section-Среда').waitFor();
  expect(await page.getByTestId('changes-banner').count()).toBe(0);
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-last-changes').waitFor();

  // Another group has no banner until its own timetable changes.
  await page.getByTestId('group-selector-open').click();
  await page.getByTestId('group-item-ПМИ-22').click();
  await page.getByTestId('tab-Schedule').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ПМИ-22');
  expect(await page.getByTestId('changes-banner').count()).toBe(0);
});

test('an unchanged document is answered 304: the cache stays, the update time moves, "Расписание актуально"', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page, server } = app;
  await page.getByTestId('day-section-Вторник').waitFor();
  await page.getByTestId('tab-Settings').click();
  const firstUpdate = await page.getByTestId('settings-last-update-time').innerText();
  expect(server.notModified).toBe(0);

  // An hour later the student asks again; the server has nothing new.
  await page.clock.fastForward('01:00:00');
  await manualUpdate(app, 'Расписание актуально');
  expect(server.notModified).toBe(1);
  await page.getByTestId('tab-Settings').click();
  const secondUpdate = await page.getByTestId('settings-last-update-time').innerText();
  expect(secondUpdate).not.toBe(firstUpdate);
  expect(secondUpdate).toMatch(/^10\.09\.2025, 10:0\d:\d\d$/);
  expect(await page.getByTestId('settings-last-changes').count()).toBe(0);

  // A restart asks with the stored validators too, and the timetable is drawn from the cache.
  await app.reload();
  await page.getByTestId('day-section-Вторник').waitFor();
  expect(await eventually(async () => server.notModified, 2)).toBe(2);
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
});

test('changes found while the page is hidden are told in one notification', async () => {
  const app = await startApp({ document: SAMPLE_DOCUMENT, now });
  const { page, server, context } = app;
  await page.getByTestId('day-section-Вторник').waitFor();

  // The student opens the app in a background tab after the university's upload.
  server.setDocument(CHANGED_DOCUMENT);
  await context.addInitScript({
    content: `
      Object.defineProperty(document, 'visibilityState', { get: () => 'hidden', configurable: true });
      Object.defineProperty(document, 'hidden', { get: () => true, configurable: true });
    `,
  });
  await app.reload();
  const shown = await eventually(
    async () =>
      (await app.notifications())
        .filter(({ title }) => title === 'Расписание изменилось')
        .map(({ title, body }) => ({ title, body })),
    [{ title: 'Расписание изменилось', body: 'ИВТ-21: 3 изменения' }],
    10000,
  );
  expect(shown).toEqual([{ title: 'Расписание изменилось', body: 'ИВТ-21: 3 изменения' }]);
});
