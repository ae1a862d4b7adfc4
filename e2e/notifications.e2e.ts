import type { Page } from 'playwright-core';

import {
  ONE_CLASS_DOCUMENT as document,
  expectEventually,
  expectText,
  notificationsShownIn as shownIn,
  openSecondTab,
  staysUnchanged,
  startApp,
} from './harness';

// The browser's own notification layer: the pending list lives in IndexedDB and is re-armed when
// the page opens again, as a phone keeps its scheduled notifications across restarts. With two
// tabs open, one keeps the timers and hands them over when it closes.

// Wednesday 10 September 2025, noon in Moscow.
const now = new Date(2025, 8, 10, 12, 0);
const MINUTE = 60 * 1000;
const ringing = expect.objectContaining({
  title: 'Напоминание о паре',
  body: 'Пара начинается в 14:00',
});

async function setReminder(page: Page, minutes: number, shown: string) {
  // A tab in the background gets no animation frames: the dialog would barely move.
  await page.bringToFront();
  await page.getByTestId('class-card-Среда-14:00').click();
  await page.getByTestId('alarm-enabled-switch').getByRole('switch').check();
  await page.getByTestId(`alarm-minutes-${minutes}`).click();
  await page.getByTestId('alarm-save').click();
  await expectText(page.getByTestId('alarm-message-text'), `Напоминание установлено на ${shown}`);
  await page.getByTestId('alarm-message-ok').click();
}

/** Waits for the pages' shown notifications to settle at `expected`, then checks they stay so. */
async function expectShown(pages: Page[], expected: unknown[]) {
  const all = async () => (await Promise.all(pages.map(shownIn))).flat();
  await expectEventually(async () => expect(await all()).toEqual(expected));
  await staysUnchanged(all, 300);
}

test('a reminder set before a reload still rings, once', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await setReminder(page, 30, '13:30');

  await app.reload();
  await page.clock.runFor(89 * MINUTE);
  await expectShown([page], []);
  await page.clock.runFor(2 * MINUTE);
  await expectShown([page], [ringing]);

  // Shown notifications leave the pending list: another reload shows nothing again.
  await app.reload();
  await page.clock.runFor(5 * MINUTE);
  await expectShown([page], []);
});

describe('two open tabs', () => {
  it.each([
    ['the first tab', 'the first tab'],
    ['the first tab', 'the second tab'],
    ['the second tab', 'the first tab'],
    ['the second tab', 'the second tab'],
  ])('a reminder set in %s rings once after %s is closed', async (setter, closed) => {
    const app = await startApp({ document, now });
    const first = app.page;
    const second = await openSecondTab(app);
    const [setIn, closes] = [setter, closed].map((name) =>
      name === 'the first tab' ? first : second,
    );
    const stays = closes === first ? second : first;

    await setReminder(setIn, 30, '13:30');
    await closes.close();
    await stays.clock.runFor(89 * MINUTE);
    await expectShown([stays], []);
    await stays.clock.runFor(2 * MINUTE);
    await expectShown([stays], [ringing]);
  });

  it.each([
    ['set in the tab without the timers', false],
    ['pending when both tabs opened', true],
  ])('shows a reminder %s once, while both stay open', async (_label, setBefore) => {
    const app = await startApp({ document, now });
    const first = app.page;
    if (setBefore) await setReminder(first, 30, '13:30');
    const second = await openSecondTab(app);
    if (!setBefore) await setReminder(second, 30, '13:30');

    await first.clock.runFor(91 * MINUTE);
    await expectShown([first, second], [ringing]);
  });

  it('shows nothing of a reminder another tab switched off', async () => {
    const app = await startApp({ document, now });
    const first = app.page;
    const second = await openSecondTab(app);

    await setReminder(first, 30, '13:30');
    await second.bringToFront();
    await second.getByTestId('tab-Alarms').click();
    const card = second.locator('[data-testid^="alarm-card-"]').first();
    await card.getByText('Отключить').click();
    await card.getByText('Включить').waitFor();
    await first.clock.runFor(120 * MINUTE);
    await expectShown([first, second], []);
  });
});

test('a damaged entry beside a good one in the stored pending list silences nothing', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await setReminder(page, 30, '13:30');
  // Damage the stored list as a crash or an older build might have left it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zorvik-notifications');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('pending', 'readwrite');
          const pending = tx.objectStore('pending');
          const read = pending.get('pending');
          read.onsuccess = () => {
            pending.put([null, { identifier: 7 }, ...(read.result as unknown[]), 'x'], 'pending');
          };
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });

  await app.reload();
  await page.clock.runFor(91 * MINUTE);
  await expectShown([page], [ringing]);
  expect(errors.filter((text) => text.includes('notifications'))).toEqual([]);
});
