import {
  SAMPLE_DOCUMENT as document,
  TUESDAY_MORNING as now,
  startApp,
  type AppSession,
  eventually,
  expectEventually,
  expectText,
  pendingNotifications,
  staysUnchanged,
} from './harness';

let app: AppSession | null = null;

async function openSettings(session: AppSession) {
  await session.page.getByTestId('tab-Settings').click();
  await session.page.getByTestId('manual-update-button').waitFor();
}

const switchIn = (session: AppSession, testId: string) =>
  session.page.getByTestId(testId).getByRole('switch');

async function dialogText(session: AppSession) {
  await session.page.getByTestId('confirm-modal').waitFor();
  return session.page.getByTestId('confirm-modal').innerText();
}

async function closeDialog(session: AppSession) {
  await session.page.getByTestId('confirm-modal-confirm').click();
  await session.page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
}

const weekChip = (session: AppSession) => session.page.getByTestId('week-chip');

// Every session records the notifications its page shows (see the harness).
function startRecordingApp() {
  return startApp({ document, now });
}

/** What the page showed, without the moments: the journeys below run the clock by whole hours. */
const shownNotifications = async (session: AppSession) =>
  (await session.notifications()).map(({ title, body }) => ({ title, body }));

/**
 * Checks that the page shows no (more) notification: one due shows a moment after its timer,
 * once it is off the stored list, so the list is watched for a while.
 */
const showsNoMore = (session: AppSession) => staysUnchanged(() => shownNotifications(session), 300);

// A reminder for a weekday class repeats every week of its colour by default, with its next four
// moments pending: 9, 23 September, 7 and 21 October for the red 11:50 class.
const WEEKS_AHEAD = 4;

/** Sets a reminder 30 minutes before the 11:50 class: due at 11:20 today, then every red week. */
async function setReminder(session: AppSession) {
  const { page } = session;
  await page.getByTestId('tab-Schedule').click();
  await page.locator('[data-testid^="class-card-Вторник-11:50"]').click();
  await switchIn(session, 'alarm-enabled-switch').click();
  await page.getByTestId('alarm-minutes-30').click();
  await page.getByTestId('alarm-save').click();
  await page.getByTestId('alarm-message-ok').click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });
}

/** How many reminder notifications still wait in the browser's own store. */
const pendingCount = async (session: AppSession) => (await pendingNotifications(session)).length;

test('picking another group moves the timetable tab to it', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');

  await openSettings(app);
  await expectText(page.getByTestId('group-selector-value'), 'ИВТ-21');
  await page.getByTestId('group-selector-open').click();
  await page.getByTestId('group-search').fill('пми');
  await page.getByTestId('group-item-ПМИ-23').waitFor();
  expect(await page.getByTestId('group-item-ИВТ-21').count()).toBe(0);
  await page.getByTestId('group-item-ПМИ-22').click();
  await page.getByTestId('group-selector-sheet').waitFor({ state: 'detached' });
  await expectText(page.getByTestId('group-selector-value'), 'ПМИ-22');

  await page.getByTestId('tab-Schedule').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ПМИ-22');
  await page.getByTestId('class-card-Вторник-12:00').waitFor();
});

test('the first week colour and the offset flip the week chip', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await expectText(weekChip(app), 'Эта неделя: красная');

  await openSettings(app);
  await expect(switchIn(app, 'week-color-switch').isChecked()).resolves.toBe(true);
  await switchIn(app, 'week-color-switch').click();
  await page.getByText('Красная', { exact: true }).waitFor();
  await page.getByTestId('tab-Schedule').click();
  await expectText(weekChip(app), 'Эта неделя: синяя');

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('week-offset-plus-1').click();
  await page.getByTestId('tab-Schedule').click();
  await expectText(weekChip(app), 'Эта неделя: красная');

  // Both choices are kept across a restart.
  await app.reload();
  await expectText(weekChip(app), 'Эта неделя: красная');
  await openSettings(app);
  await page.getByText('Красная', { exact: true }).waitFor();
  await expect(page.getByTestId('week-offset-plus-1').getAttribute('aria-checked')).resolves.toBe(
    'true',
  );
});

test('after an erase and an update the timetable shows the week colour Settings shows', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openSettings(app);
  await switchIn(app, 'week-color-switch').click();
  await page.getByText('Красная', { exact: true }).waitFor();
  await page.getByTestId('tab-Schedule').click();
  await expectText(weekChip(app), 'Эта неделя: синяя');

  await openSettings(app);
  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal').waitFor();
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByText('Все данные удалены').waitFor();
  await closeDialog(app);
  await page.getByTestId('manual-update-button').click();
  await page.getByText('Расписание обновлено').waitFor();
  await closeDialog(app);
  await page.getByText('Синяя', { exact: true }).waitFor();

  // No restart in between: the timetable follows the erase at once.
  await page.getByTestId('tab-Schedule').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await expectText(weekChip(app), 'Эта неделя: красная');
});

test('the dark theme stays on after a reload', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openSettings(app);
  await page.getByText('Отключена').waitFor();
  await switchIn(app, 'theme-switch').click();
  await page.getByText('Включена').waitFor();

  await app.reload();
  await openSettings(app);
  await page.getByText('Включена').waitFor();
  await expect(switchIn(app, 'theme-switch').isChecked()).resolves.toBe(true);
  const background = await page
    .getByTestId('settings-scroll')
    .evaluate((element) => getComputedStyle(element.parentElement as Element).backgroundColor);
  expect(background).toBe('rgb(15, 23, 42)');
});

test('a manual update with the server up reports success and moves the last update time', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openSettings(app);
  const time = page.getByTestId('settings-last-update-time');
  await time.waitFor();
  const before = await time.textContent();
  const requests = app.server.requests;
  // The university uploads a new timetable, so the update downloads it rather than hearing
  // that the copy is current.
  const ivt = document['1']['ИВТ-21'];
  app.server.setDocument({
    '1': {
      ...document['1'],
      'ИВТ-21': { ...ivt, Среда: { '9:00': 'Английский язык (практика)' } },
    },
  });

  await page.clock.runFor(65 * 1000);
  await page.getByTestId('manual-update-button').click();
  const text = await dialogText(app);
  expect(text).toContain('Успешно');
  expect(text).toContain('Расписание обновлено');
  expect(app.server.requests).toBe(requests + 1);
  const after = await time.textContent();
  expect(after).not.toBe(before);
  expect(after).toMatch(/^09\.09\.2025, 10:3\d:\d\d$/);
  await closeDialog(app);
  await expect(page.getByTestId('manual-update-button').textContent()).resolves.toContain(
    'Обновить расписание',
  );
  await page.getByTestId('tab-Schedule').click();
  await page.getByTestId('class-card-Среда-9:00').waitFor();
});

test('a manual update with the server down reports the failure and changes nothing', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openSettings(app);
  const time = page.getByTestId('settings-last-update-time');
  await time.waitFor();
  const before = await time.textContent();

  app.server.setDown(true);
  await page.clock.runFor(65 * 1000);
  await page.getByTestId('manual-update-button').click();
  const text = await dialogText(app);
  expect(text).toContain('Ошибка');
  expect(text).toContain('Не удалось обновить расписание');
  await closeDialog(app);
  await expectText(time, before);
  await expectText(page.getByTestId('group-selector-value'), 'ИВТ-21');
  await page.getByTestId('tab-Schedule').click();
  await page.getByTestId('class-card-Вторник-10:00').waitFor();
});

test('a reminder rings at its moment when nothing was erased', async () => {
  // The counterpart of the erase journey below: the same reminder, left alone, does ring.
  app = await startRecordingApp();
  await setReminder(app);
  await expect(pendingCount(app)).resolves.toBe(WEEKS_AHEAD);
  await app.page.clock.runFor(60 * 60 * 1000);
  const session = app;
  const expected = [{ title: 'Напоминание о паре', body: 'Пара начинается в 11:50' }];
  expect(await eventually(() => shownNotifications(session), expected)).toEqual(expected);
  // Today's moment only: the later weeks stay pending.
  await expect(showsNoMore(app)).resolves.toEqual(expected);
});

test('erasing all data empties the tabs and silences a reminder set before', async () => {
  app = await startRecordingApp();
  const { page } = app;
  await setReminder(app);
  await expect(pendingCount(app)).resolves.toBe(WEEKS_AHEAD);

  await openSettings(app);
  await page.getByTestId('clear-data-button').click();
  const question = await dialogText(app);
  expect(question).toContain('Очистить все данные?');
  expect(question).toContain('Это удалит расписание, напоминания и настройки');
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByText('Все данные удалены').waitFor();
  expect(await page.getByTestId('confirm-modal').innerText()).toContain('Успешно');
  await closeDialog(app);

  await expectText(page.getByTestId('group-selector-value'), 'Выберите группу');
  expect(await page.getByTestId('settings-last-update').count()).toBe(0);
  await expect(pendingCount(app)).resolves.toBe(0);

  await page.getByTestId('tab-Schedule').click();
  await expectText(page.getByTestId('schedule-empty'), 'Расписание не найдено');

  // Past the reminder's moment nothing rings.
  await page.clock.runFor(60 * 60 * 1000);
  await expect(showsNoMore(app)).resolves.toEqual([]);
});

/** Waits until a switch's thumb, the second of its drawn parts, shows `expected` (it fades). */
async function expectThumb(session: AppSession, testId: string, expected: string) {
  const thumb = session.page.getByTestId(testId).locator(':scope > div').nth(1);
  await expectEventually(async () =>
    expect(await thumb.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      expected,
    ),
  );
}

const PRIMARY = 'rgb(79, 70, 229)';

test('a switch that is on shows the primary thumb, one that is off the secondary text colour', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openSettings(app);
  await page.getByText('Отключена').waitFor();
  await expectThumb(app, 'auto-update-switch', PRIMARY);
  await expectThumb(app, 'week-color-switch', PRIMARY);
  await expectThumb(app, 'theme-switch', 'rgb(71, 85, 105)');

  await switchIn(app, 'theme-switch').click();
  await page.getByText('Включена').waitFor();
  await switchIn(app, 'auto-update-switch').click();
  await expectThumb(app, 'theme-switch', PRIMARY);
  await expectThumb(app, 'auto-update-switch', 'rgb(148, 163, 184)');
});

test('on a 360-point screen the dialog is 320 wide, and the back action leaves the data', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 800 });
  await openSettings(app);
  await expectText(page.getByTestId('group-selector-value'), 'ИВТ-21');

  await page.getByTestId('clear-data-button').click();
  await page.getByTestId('confirm-modal').waitFor();
  const card = await page.getByTestId('confirm-modal').boundingBox();
  const cancel = await page.getByTestId('confirm-modal-cancel').boundingBox();
  const confirm = await page.getByTestId('confirm-modal-confirm').boundingBox();
  expect(card?.width).toBe(320);
  expect(cancel && confirm && cancel.x + cancel.width <= confirm.x).toBe(true);
  expect(confirm?.width).toBeCloseTo(cancel?.width ?? 0, 0);
  await expect(
    page
      .getByTestId('confirm-modal-confirm')
      .evaluate((element) => getComputedStyle(element).backgroundColor),
  ).resolves.toBe('rgb(220, 38, 38)');

  // The browser takes the back action (Escape) once the dialog has faded in.
  await page.locator('[role="dialog"]').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('confirm-modal').waitFor({ state: 'detached' });
  await expectText(page.getByTestId('group-selector-value'), 'ИВТ-21');
  expect(await page.getByTestId('settings-last-update').count()).toBe(1);

  // A one-button message: the button alone, centred, at least 140 wide. The document is the
  // one already downloaded, so the update says so.
  await page.getByTestId('manual-update-button').click();
  await page.getByText('Расписание актуально').waitFor();
  const message = await page.getByTestId('confirm-modal').boundingBox();
  const ok = await page.getByTestId('confirm-modal-confirm').boundingBox();
  expect(ok?.width).toBeGreaterThanOrEqual(140);
  expect(
    Math.abs((ok?.x ?? 0) + (ok?.width ?? 0) / 2 - ((message?.x ?? 0) + (message?.width ?? 0) / 2)),
  ).toBeLessThan(1);
});
