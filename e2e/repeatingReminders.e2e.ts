import type { Page } from 'playwright-core';

import {
  WEDNESDAY_NOON as now,
  startApp,
  switchOnFirstClassReminder,
  FRIDAY_BY_COLOUR,
  WEDNESDAY_CLASS,
  eventually,
  expectEventually,
  expectText,
  notificationsShownIn as shownIn,
  staysUnchanged,
  timetableOf,
} from './harness';

// Wednesday 10 September 2025, noon in Moscow: a red week with the default week settings, so
// Friday 12 is red and Friday 19 blue.
const document = timetableOf({
  Среда: WEDNESDAY_CLASS,
  Пятница: FRIDAY_BY_COLOUR,
  Понедельник: { '9:00': 'Английский язык (практика)' },
});
const MINUTE = 60 * 1000;
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 8, day, hours, minutes);
const reminder = expect.objectContaining({
  title: 'Напоминание о паре',
  body: 'Пара начинается в 14:00',
});

/** Waits for the page's shown notifications to reach `expected`, then checks they stay so. */
async function expectShown(page: Page, expected: unknown[]) {
  await expectEventually(async () => expect(await shownIn(page)).toEqual(expected));
  await staysUnchanged(() => shownIn(page), 300);
}

/**
 * Moves the page's clock to the given moment. Long waits jump to two minutes before it and run
 * the rest, so that what is due at the end fires on time (nothing is due earlier on the way).
 */
async function jumpTo(page: Page, moment: Date) {
  const current = await page.evaluate(() => Date.now());
  const distance = Math.max(0, moment.getTime() - current);
  const run = Math.min(distance, 2 * MINUTE);
  if (distance > run) await page.clock.fastForward(distance - run);
  await page.clock.runFor(run);
}

async function saveReminder(page: Page, card: string, minutes: number, shown: string) {
  await page.getByTestId(card).click();
  await page.getByTestId('alarm-modal').waitFor();
  await page.getByTestId('alarm-enabled-switch').getByRole('switch').check();
  await page.getByTestId(`alarm-minutes-${minutes}`).click();
  await expect(
    page.getByTestId('alarm-repeat-switch').getByRole('switch').isChecked(),
  ).resolves.toBe(true);
  await page.getByTestId('alarm-save').click();
  await expectText(page.getByTestId('alarm-message-text'), `Напоминание установлено на ${shown}`);
  await page.getByTestId('alarm-message-ok').click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });
}

test('a weekly reminder rings on two Wednesdays in a row with the page open', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await saveReminder(page, 'class-card-Среда-14:00', 60, '13:00');

  await jumpTo(page, at(10, 13, 1));
  await expectShown(page, [reminder]);
  await jumpTo(page, at(17, 12, 59));
  await expectShown(page, [reminder]);
  await jumpTo(page, at(17, 13, 1));
  await expectShown(page, [reminder, reminder]);
  // Shown at its moment; the clock runs on a little while the page takes the entry off its list.
  const shownAt = (await shownIn(page)).map((item) => item.at);
  [at(10, 13), at(17, 13)].forEach((moment, index) => {
    expect(shownAt[index] - moment.getTime()).toBeGreaterThanOrEqual(0);
    expect(shownAt[index] - moment.getTime()).toBeLessThan(3 * MINUTE);
  });

  // The card names the next Wednesday.
  await page.getByTestId('tab-Alarms').click();
  const card = page.locator('[data-testid^="alarm-card-"]').first();
  await card.getByText('Каждую неделю').waitFor();
  expect(await card.innerText()).toContain('ср, 24 сентября');
});

test('a weekly reminder rings again after a reload, once', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await saveReminder(page, 'class-card-Среда-14:00', 30, '13:30');
  await jumpTo(page, at(10, 13, 31));
  await expectShown(page, [reminder]);

  await app.reload();
  await jumpTo(page, at(17, 13, 29));
  await expectShown(page, []);
  await jumpTo(page, at(17, 13, 31));
  await expectShown(page, [reminder]);
});

test('the red and the blue class of one slot keep a reminder each', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('week-mode-both').click();
  await saveReminder(page, 'class-card-Пятница-10:40-red', 30, '12 сентября, 10:10');

  // The blue class has none of its own yet.
  await page.getByTestId('class-card-Пятница-10:40-blue').click();
  await expect(
    eventually(
      () => page.getByTestId('alarm-enabled-switch').getByRole('switch').isChecked(),
      false,
      1000,
    ),
  ).resolves.toBe(false);
  await page.getByTestId('alarm-cancel').click();
  await page.getByTestId('alarm-modal').waitFor({ state: 'detached' });
  await saveReminder(page, 'class-card-Пятница-10:40-blue', 60, '19 сентября, 09:40');

  // Each opens with its own minutes.
  await page.getByTestId('class-card-Пятница-10:40-red').click();
  await expect(
    eventually(() => page.getByTestId('alarm-minutes-30').getAttribute('aria-checked'), 'true'),
  ).resolves.toBe('true');
  await page.getByTestId('alarm-cancel').click();

  await page.getByTestId('tab-Alarms').click();
  await page.getByText('Каждую синюю неделю').waitFor();
  const text = await page.getByTestId('alarms-list').innerText();
  expect(text).toContain('Каждую красную неделю');
  expect(text).toContain('пт, 12 сентября');
  expect(text).toContain('пт, 19 сентября');
  expect(await page.locator('[data-testid^="alarm-toggle-"]').count()).toBe(2);
});

test('the first class of the day rings on the next study day', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('tab-Alarms').click();
  await switchOnFirstClassReminder(page);

  // Today's first class, at 14:00, rings at 13:00; the next study day is Friday.
  await jumpTo(page, at(10, 13, 1));
  await expectShown(page, [
    expect.objectContaining({ title: 'Первая пара', body: '14:00: Программирование (практика)' }),
  ]);
  await jumpTo(page, at(12, 9, 41));
  await expectShown(page, [
    expect.objectContaining({ title: 'Первая пара' }),
    expect.objectContaining({ title: 'Первая пара', body: '10:40: Физика (практика)' }),
  ]);
  // Nothing at the weekend; Monday's class at 9:00 rings at 8:00.
  await jumpTo(page, at(15, 7, 59));
  expect(await shownIn(page)).toHaveLength(2);
  await jumpTo(page, at(15, 8, 1));
  await expectShown(page, [
    expect.objectContaining({ title: 'Первая пара' }),
    expect.objectContaining({ title: 'Первая пара' }),
    expect.objectContaining({ title: 'Первая пара', body: '9:00: Английский язык (практика)' }),
  ]);
});

describe('when the browser does not allow notifications', () => {
  async function openWith(permission: 'denied' | 'default') {
    const session = await startApp({ document, now, open: false });
    await session.context.addInitScript({
      content: `
        Notification.permission = ${JSON.stringify(permission)};
        // The question is dismissed until the journey says how the student will answer.
        Notification.requestPermission = () => {
          if (window.__answer && Notification.permission === 'default') {
            Notification.permission = window.__answer;
          }
          return Promise.resolve(Notification.permission);
        };
      `,
    });
    await session.reload();
    return session;
  }

  it('the tab and the dialog say so, and where to allow them', async () => {
    const app = await openWith('denied');
    const { page } = app;
    await page.getByTestId('tab-Alarms').click();
    const banner = page.getByTestId('alarms-notifications-banner');
    await banner.getByText('Уведомления выключены — напоминания не придут').waitFor();
    await banner.getByText('Разрешите уведомления для этого сайта в настройках браузера').waitFor();
    expect(await banner.getByText('Открыть настройки').count()).toBe(0);
    await page.getByText('В браузере напоминания приходят, пока приложение открыто').waitFor();

    await page.getByTestId('tab-Schedule').click();
    await page.getByTestId('class-card-Среда-14:00').click();
    await page
      .getByTestId('alarm-notifications-banner')
      .getByText('Уведомления выключены — напоминания не придут')
      .waitFor();
  });

  it.each([
    ['yes', null],
    ['no', 'Уведомления выключены — напоминания не придут'],
  ] as const)(
    'before the question the banner offers to ask; answered %s, it goes or says they are off',
    async (answer, after) => {
      const app = await openWith('default');
      const { page } = app;
      await page.getByTestId('tab-Alarms').click();
      const banner = page.getByTestId('alarms-notifications-banner');
      await banner.getByText('Разрешите уведомления, чтобы напоминания приходили').waitFor();
      expect(await banner.getByText('Уведомления выключены — напоминания не придут').count()).toBe(
        0,
      );
      await page.evaluate(
        (yes) => Object.assign(window, { __answer: yes ? 'granted' : 'denied' }),
        answer === 'yes',
      );
      await banner.getByText('Разрешить').click();
      if (after === null) {
        await banner.waitFor({ state: 'detached' });
      } else {
        await banner.getByText(after).waitFor();
        await banner
          .getByText('Разрешите уведомления для этого сайта в настройках браузера')
          .waitFor();
        expect(await banner.getByText('Разрешить').count()).toBe(0);
      }
      await page.getByText('В браузере напоминания приходят, пока приложение открыто').waitFor();
    },
  );
});
