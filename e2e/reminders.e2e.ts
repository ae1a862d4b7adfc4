import {
  WEDNESDAY_NOON as now,
  startApp,
  type AppSession,
  FRIDAY_BY_COLOUR,
  WEDNESDAY_CLASS,
  eventually,
  expectText,
  staysUnchanged,
  timetableOf,
} from './harness';

// Wednesday 10 September 2025, noon in Moscow: the second week of the academic year, red by default.

const document = timetableOf({
  Понедельник: { '9:00': 'Матанализ (лекция)' },
  Среда: WEDNESDAY_CLASS,
  Пятница: FRIDAY_BY_COLOUR,
  '10 сентября 2025': { '10:00': 'Экзамен по истории (экзамен)' },
});

let app: AppSession | null = null;

async function openDialog(session: AppSession, cardTestId: string) {
  await session.page.getByTestId(cardTestId).click();
  await session.page.getByTestId('alarm-modal').waitFor();
}

async function switchOn(session: AppSession) {
  await session.page.getByTestId('alarm-enabled-switch').getByRole('switch').check();
  await session.page.getByTestId('alarm-time-button').waitFor();
}

async function saveAndRead(session: AppSession) {
  await session.page.getByTestId('alarm-save').click();
  await session.page.getByTestId('alarm-message').waitFor();
  return {
    title: await session.page.getByTestId('alarm-message-title').textContent(),
    text: await session.page.getByTestId('alarm-message-text').textContent(),
  };
}

async function confirmMessage(session: AppSession) {
  await session.page.getByTestId('alarm-message-ok').click();
}

/** The switch as the dialog shows it once the stored reminder of the class has been read. */
const storedSwitchState = (session: AppSession) =>
  eventually(
    () => session.page.getByTestId('alarm-enabled-switch').getByRole('switch').isChecked(),
    true,
  );

const card = (session: AppSession) => session.page.locator('[data-testid^="alarm-card-"]').first();

test('a reminder for a class on another weekday rings on that day, set by a picked time', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openDialog(app, 'class-card-Понедельник-9:00');
  expect(await page.getByTestId('alarm-modal').innerText()).toContain('Пара в 9:00');
  await switchOn(app);

  await page.getByTestId('alarm-time-button').click();
  await page.getByTestId('alarm-time-picker-input').fill('07:45');
  await page.getByTestId('alarm-time-picker-confirm').click();
  await page.getByTestId('alarm-time-picker').waitFor({ state: 'detached' });
  await expectText(page.getByTestId('alarm-time-text'), '07:45');

  await expect(saveAndRead(app)).resolves.toEqual({
    title: 'Успешно',
    text: 'Напоминание установлено на 15 сентября, 07:45',
  });
  await confirmMessage(app);
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });

  // The reminders tab lists it with its day, and it can be switched off and on.
  await page.getByTestId('tab-Alarms').click();
  await card(app).waitFor();
  const text = await card(app).innerText();
  expect(text).toContain('07:45');
  expect(text).toContain('15 сентября');
  expect(text).toContain('Матанализ (лекция)');
  expect(text).toContain('За 75 минут до пары');
  expect(text).toContain('Активен');

  await card(app).getByText('Отключить').click();
  await card(app).getByText('Включить').waitFor();
  expect(await card(app).innerText()).not.toContain('Активен');
  await card(app).getByText('Включить').click();
  await card(app).getByText('Активен').waitFor();

  // Opening the class again finds its reminder.
  await page.getByTestId('tab-Schedule').click();
  await openDialog(app, 'class-card-Понедельник-9:00');
  await expect(storedSwitchState(app)).resolves.toBe(true);
  await expectText(page.getByTestId('alarm-time-text'), '07:45');
  await page.getByTestId('alarm-cancel').click();

  // Deleting asks first.
  await page.getByTestId('tab-Alarms').click();
  await card(app).getByText('Удалить').click();
  await page.getByText('Удалить напоминание?').waitFor();
  await page.getByTestId('alarm-delete-cancel').click();
  await page.getByText('Удалить напоминание?').waitFor({ state: 'detached' });
  await card(app).getByText('Удалить').click();
  await page.getByTestId('alarm-delete-confirm').click();
  await expectText(page.getByTestId('alarms-empty'), 'Напоминания не установлены');
});

test('a class of one week colour gets its reminder in a week of that colour', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openDialog(app, 'class-card-Пятница-10:40');
  await page.getByTestId('alarm-week-chip').getByText('Красная неделя').waitFor();
  await switchOn(app);
  await page.getByTestId('alarm-minutes-30').click();
  // This is a red week, and its Friday is still ahead.
  await expect(saveAndRead(app)).resolves.toEqual({
    title: 'Успешно',
    text: 'Напоминание установлено на 12 сентября, 10:10',
  });
  await confirmMessage(app);
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });

  // The blue variant of the same slot is held on the Friday of next week.
  await page.getByTestId('week-mode-both').click();
  await openDialog(app, 'class-card-Пятница-10:40-blue');
  await page.getByTestId('alarm-week-chip').getByText('Синяя неделя').waitFor();
  // The blue variant is a class of its own: the red one's reminder is not its.
  await expect(
    eventually(
      () => page.getByTestId('alarm-enabled-switch').getByRole('switch').isChecked(),
      false,
      1000,
    ),
  ).resolves.toBe(false);
  await switchOn(app);
  await page.getByTestId('alarm-minutes-30').click();
  await expect(saveAndRead(app)).resolves.toEqual({
    title: 'Успешно',
    text: 'Напоминание установлено на 19 сентября, 10:10',
  });
});

test('the notification is shown at the reminder moment', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openDialog(app, 'class-card-Среда-14:00');
  await switchOn(app);
  await page.getByTestId('alarm-minutes-30').click();
  await expect(saveAndRead(app)).resolves.toEqual({
    title: 'Успешно',
    text: 'Напоминание установлено на 13:30',
  });
  await confirmMessage(app);

  const session = app;
  const shown = async () =>
    (await session.notifications()).map(({ title, body }) => ({ title, body }));
  await page.clock.runFor(89 * 60 * 1000);
  // Long enough for a notification due by now to have been shown.
  expect(await staysUnchanged(shown, 300)).toEqual([]);
  await page.clock.runFor(2 * 60 * 1000);
  // The timer fires inside runFor; the showing follows a moment later, once the page has taken
  // it off the stored pending list (so that only one open tab shows it).
  const expected = [{ title: 'Напоминание о паре', body: 'Пара начинается в 14:00' }];
  expect(await eventually(shown, expected)).toEqual(expected);
});

test('a one-off class already past is refused', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openDialog(app, 'class-card-10 сентября 2025-10:00');
  await switchOn(app);
  await expect(saveAndRead(app)).resolves.toEqual({
    title: 'Ошибка',
    text: 'Эта пара уже прошла',
  });
  await page.getByTestId('alarm-message-close').click();
  await page.getByTestId('alarm-cancel').click();
  await page.getByTestId('tab-Alarms').click();
  await expectText(page.getByTestId('alarms-empty'), 'Напоминания не установлены');
});
