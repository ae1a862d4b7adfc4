import { extractGroups, findGroupSchedule } from '../src/core';
import { largeDocument } from '../scripts/sampleTimetable';
import {
  ONE_CLASS_DOCUMENT,
  expectText,
  startApp,
  TUESDAY_MORNING,
  type AppSession,
} from './harness';

const now = TUESDAY_MORNING;

/** One stored value of the app, read from its IndexedDB store (a long text from its pieces). */
function storedValue(app: AppSession, key: string): Promise<string | null> {
  return app.page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('zorvik-schedule');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('kv').objectStore('kv');
          const request = store.get(name);
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const value: unknown = request.result;
            if (typeof value === 'string' || !value) {
              resolve(typeof value === 'string' ? value : null);
              return;
            }
            const range = IDBKeyRange.bound([name, 0], [name, Number.MAX_SAFE_INTEGER]);
            const pieces = store.getAll(range);
            pieces.onsuccess = () => resolve((pieces.result as string[]).join(''));
            pieces.onerror = () => reject(pieces.error);
          };
        };
      }),
    key,
  );
}

function storeValue(app: AppSession, key: string, value: string): Promise<void> {
  return app.page.evaluate(
    (entry) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zorvik-schedule');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction('kv', 'readwrite');
          transaction.objectStore('kv').put(entry.value, entry.key);
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    { key, value },
  );
}

async function chooseGroup(app: AppSession, group: string) {
  const { page } = app;
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('group-selector-open').click();
  await page.getByTestId('group-search').fill(group);
  await page.getByTestId(`group-item-${group}`).click();
  await page.getByTestId('group-selector-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('tab-Schedule').click();
}

describe('a 20 MB timetable', () => {
  const big = largeDocument({ groups: 1600, targetBytes: 20_000_000, now });
  const text = JSON.stringify(big);
  const groups = extractGroups(big);
  const chosen = groups[Math.floor(groups.length / 2)];

  it('is drawn offline from the chosen group part, and the whole document follows', async () => {
    const app = await startApp({ document: text, now });
    const { page } = app;
    await page.getByTestId('last-update').waitFor({ timeout: 60000 });
    await chooseGroup(app, chosen);
    await expectText(page.getByTestId('schedule-group'), `Группа: ${chosen}`);
    const cards = await page.getByTestId('class-card').count();
    expect(cards).toBeGreaterThan(0);
    // Stored on the change of group, beside the whole document as it came.
    expect(JSON.parse((await storedValue(app, 'groupSchedule')) ?? 'null')).toEqual({
      group: chosen,
      schedule: findGroupSchedule(big, chosen),
    });
    expect(await storedValue(app, 'schedule')).toBe(text);

    app.server.setDown(true);
    await app.reload();
    await expectText(page.getByTestId('schedule-group'), `Группа: ${chosen}`, 30000);
    await page.getByTestId('class-card').first().waitFor();
    expect(await page.getByTestId('class-card').count()).toBe(cards);

    // The catalogue comes from the whole document, read after the first drawing.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('group-selector-open').click();
    await page.getByTestId('group-search').fill(groups[0]);
    await page.getByTestId(`group-item-${groups[0]}`).waitFor({ timeout: 30000 });
  });

  it('is still drawn when its group part is damaged', async () => {
    const app = await startApp({ document: text, now });
    const { page } = app;
    await page.getByTestId('last-update').waitFor({ timeout: 60000 });
    await expectText(page.getByTestId('schedule-group'), `Группа: ${groups[0]}`);
    const cards = await page.getByTestId('class-card').count();
    await storeValue(app, 'groupSchedule', '{"group": "');

    app.server.setDown(true);
    await app.reload();
    await expectText(page.getByTestId('schedule-group'), `Группа: ${groups[0]}`, 30000);
    await page.getByTestId('class-card').first().waitFor({ timeout: 30000 });
    expect(await page.getByTestId('class-card').count()).toBe(cards);
  });
});

describe('start-up', () => {
  // A browser whose question is never answered, as when the student ignores it; asks are counted.
  const UNANSWERED = `(() => {
    const asked = [];
    function WaitingNotification() {}
    WaitingNotification.permission = 'default';
    WaitingNotification.requestPermission = () => {
      asked.push(Date.now());
      return new Promise(() => {});
    };
    Object.defineProperty(window, 'Notification', { value: WaitingNotification, configurable: true });
    Object.defineProperty(window, '__asked', { value: asked, configurable: true });
  })();`;

  it('draws the timetable of a first start while the permission question stays open', async () => {
    const app = await startApp({ now, open: false });
    await app.context.addInitScript({ content: UNANSWERED });
    await app.page.goto(app.server.url + '/');
    await app.page.getByTestId('class-card').first().waitFor({ timeout: 10000 });
    // The browser asks only from a tap that sets a reminder, never at start.
    expect(
      await app.page.evaluate(() => (window as unknown as { __asked: number[] }).__asked),
    ).toEqual([]);
  });

  it('shows the progress of a big download in the empty timetable and at the update button', async () => {
    const doc = largeDocument({ groups: 300, targetBytes: 3_000_000, now });
    const app = await startApp({ document: doc, now, open: false });
    const { page } = app;
    // About 3 MB at 100 KB every 100 ms: some three seconds of download.
    app.server.setPace({ bytes: 100_000, everyMs: 100 });
    await page.goto(app.server.url + '/');
    const progress = page.getByTestId('schedule-progress-text');
    await progress.waitFor({ timeout: 10000 });
    expect(await progress.textContent()).toMatch(/^Загрузка расписания… \d+,\d из 3,0 МБ$/);
    await page.getByTestId('class-card').first().waitFor({ timeout: 20000 });
    expect(await page.getByTestId('schedule-progress').count()).toBe(0);

    // A changed document, so the server sends it whole instead of "not modified".
    app.server.setDocument(largeDocument({ groups: 301, targetBytes: 3_000_000, now }));
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('manual-update-button').click();
    await page.getByTestId('manual-update-progress').waitFor({ timeout: 10000 });
    expect(await page.getByTestId('manual-update-button').textContent()).toMatch(
      /Загрузка расписания… \d+,\d из 3,0 МБ/,
    );
    await page.getByTestId('confirm-modal').waitFor({ timeout: 20000 });
    expect(await page.getByTestId('confirm-modal').innerText()).toContain('Расписание обновлено');
    expect(await page.getByTestId('manual-update-progress').count()).toBe(0);
  });

  it('the browser asks from the tap that saves the first reminder, and a refusal shows the banner', async () => {
    const document = ONE_CLASS_DOCUMENT;
    const app = await startApp({ document, now, open: false });
    await app.context.addInitScript({
      content: `(() => {
        const asked = [];
        function RefusingNotification() {}
        RefusingNotification.permission = 'default';
        RefusingNotification.requestPermission = () => {
          asked.push(navigator.userActivation ? navigator.userActivation.isActive : null);
          RefusingNotification.permission = 'denied';
          return Promise.resolve('denied');
        };
        Object.defineProperty(window, 'Notification', { value: RefusingNotification, configurable: true });
        Object.defineProperty(window, '__asked', { value: asked, configurable: true });
      })();`,
    });
    await app.reload();
    const { page } = app;
    const asked = () => page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked);
    await page.getByTestId('class-card-Среда-14:00').click();
    await page.getByTestId('alarm-modal').waitFor();
    expect(await asked()).toEqual([]);
    await page.getByTestId('alarm-enabled-switch').getByRole('switch').check();
    await page.getByTestId('alarm-time-button').waitFor();
    await page.getByTestId('alarm-save').click();
    await page.getByTestId('alarm-message').waitFor();
    // Once, from within the tap.
    expect(await asked()).toEqual([true]);
    await page.getByTestId('alarm-message-ok').click();

    await page.getByTestId('tab-Alarms').click();
    const banner = page.getByTestId('alarms-notifications-banner');
    await banner.getByText('Уведомления выключены — напоминания не придут').waitFor();
    await banner.getByText('Разрешите уведомления для этого сайта в настройках браузера').waitFor();
  });
});
