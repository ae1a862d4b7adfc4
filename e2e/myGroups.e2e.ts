import {
  WEDNESDAY_MORNING as now,
  eventually,
  expectEventually,
  expectText,
  pendingNotifications,
  startApp,
  switchOnFirstClassReminder,
  type AppSession,
} from './harness';

// Wednesday 10 September 2025, 9:00 in Moscow: the 8:30 language class of ИВТ-21 is under way.
const GERMAN = 'Немецкий язык (практика)';
const ENGLISH = 'Английский язык (практика)';

const document = {
  '1': {
    'ИВТ-21': {
      Среда: { '8:30': [GERMAN, ENGLISH], '12:00': 'Базы данных (лекция)' },
      Четверг: { '8:30': 'Алгебра (лекция)', '10:10': 'Геометрия (практика)' },
    },
    'ПМИ-22': { Среда: { '10:10': 'Программирование (практика)' } },
    'ЭК-23': { Пятница: { '10:10': 'Экономика (лекция)' } },
  },
};

const text = (session: AppSession, testId: string) =>
  session.page.getByTestId(testId).first().innerText();

async function openTab(session: AppSession, tab: 'Schedule' | 'Calendar' | 'Settings' | 'Alarms') {
  await session.page.getByTestId(`tab-${tab}`).click();
}

/** Today's classes as the calendar lists them. */
async function calendarToday(session: AppSession) {
  await openTab(session, 'Calendar');
  await session.page.getByTestId('agenda-carousel').waitFor();
  return session.page.getByTestId('agenda-carousel').innerText();
}

test('two starred groups become chips in the timetable header that switch the group, and stay after a reload', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await expect(page.getByTestId('saved-group-chips').count()).resolves.toBe(0);

  await openTab(app, 'Settings');
  await page.getByTestId('group-selector-open').click();
  const star = page.getByTestId('group-star-ПМИ-22');
  await expect(star.getAttribute('aria-label')).resolves.toBe('Добавить в мои группы');
  await star.click();
  await page.getByTestId('group-star-ИВТ-21').click();
  await page.getByTestId('saved-group-item-ИВТ-21').waitFor();
  await expect(text(app, 'group-list')).resolves.toMatch(
    /^МОИ ГРУППЫ[^А-Я]*ПМИ-22[^А-Я]*ИВТ-21[^А-Я]*ВСЕ ГРУППЫ/i,
  );
  await expect(
    page.getByTestId('saved-group-star-ПМИ-22').getAttribute('aria-label'),
  ).resolves.toBe('Убрать из моих групп');
  await page.getByTestId('group-selector-close').click();

  await openTab(app, 'Schedule');
  await page.getByTestId('saved-group-chip-ПМИ-22').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ПМИ-22');
  await page.getByTestId('class-card-Среда-10:10').waitFor();
  await expect(calendarToday(app)).resolves.toContain('Программирование (практика)');

  await app.reload();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ПМИ-22');
  await expect(
    page.getByTestId('saved-group-chip-ПМИ-22').getAttribute('aria-pressed'),
  ).resolves.toBe('true');
  await page.getByTestId('saved-group-chip-ИВТ-21').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
});

test('a hidden language leaves the timetable, the panels and the calendar, survives a reload, and comes back', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  const panel = () => text(app, 'current-panel');
  await expect(eventually(panel, `Текущая пара\nдо 10:05\n8:30\n${GERMAN}`)).resolves.toContain(
    GERMAN,
  );
  await expect(calendarToday(app)).resolves.toContain(GERMAN);

  await openTab(app, 'Schedule');
  await page.getByTestId('class-card-Среда-8:30').click();
  await page.getByRole('button', { name: `Скрыть пару: ${GERMAN}` }).click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'hidden' });

  const hidden = async () => {
    await openTab(app, 'Schedule');
    await expectText(page.getByTestId('hidden-classes-count'), 'Скрыто пар: 1');
    await expect(panel()).resolves.toContain(ENGLISH);
    await expect(panel()).resolves.not.toContain(GERMAN);
    await expect(text(app, 'class-card-Среда-8:30')).resolves.not.toContain(GERMAN);
    const calendar = await calendarToday(app);
    expect(calendar).toContain(ENGLISH);
    expect(calendar).not.toContain(GERMAN);
  };
  await hidden();
  await app.reload();
  await hidden();

  await openTab(app, 'Schedule');
  await page.getByTestId('toggle-hidden').click();
  await expect(text(app, 'hidden-card-Среда-8:30')).resolves.toContain(GERMAN);
  await page.getByTestId('hidden-card-Среда-8:30-restore').click();
  await page.getByTestId('hidden-classes-row').waitFor({ state: 'detached' });
  await expect(eventually(panel, `Текущая пара\nдо 10:05\n8:30\n${GERMAN}`)).resolves.toContain(
    GERMAN,
  );
  await expect(calendarToday(app)).resolves.toContain(GERMAN);
  await app.reload();
  await expect(page.getByTestId('hidden-classes-row').count()).resolves.toBe(0);
});

test('a hidden first class of the day does not ring: the next class of that day does', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await openTab(app, 'Alarms');
  await switchOnFirstClassReminder(page);

  await openTab(app, 'Schedule');
  await page.getByTestId('class-card-Четверг-8:30').click();
  await page.getByRole('button', { name: 'Скрыть пару' }).click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'hidden' });
  await expectText(page.getByTestId('hidden-classes-count'), 'Скрыто пар: 1');
  // The renewal that follows leaves no mark on the screen: wait for the pending list to hold it.
  await expectEventually(async () => {
    const bodies = (await pendingNotifications(app)).map((item) => item.body);
    expect(bodies).toContain('10:10: Геометрия (практика)');
    expect(bodies).not.toContain('8:30: Алгебра (лекция)');
  });

  // Thursday's 8:30 class would ring at 7:30; with it hidden, the 10:10 class rings at 9:10.
  const MINUTE = 60 * 1000;
  const pageNow = await page.evaluate(() => Date.now());
  await page.clock.fastForward(new Date(2025, 8, 11, 9, 8).getTime() - pageNow);
  await page.clock.runFor(2 * MINUTE);
  const bodies = async () => (await app.notifications()).map((shown) => shown.body);
  await expect(eventually(bodies, ['10:10: Геометрия (практика)'])).resolves.toEqual([
    '10:10: Геометрия (практика)',
  ]);
  expect((await app.notifications())[0].title).toBe('Первая пара');
});
