import { WINTER_NOON as now, eventually, startApp, type AppSession } from './harness';

// Thursday 15 January 2026, noon in Moscow.

const document = {
  '1': {
    'ИВТ-21': {
      Понедельник: {
        '8:30': 'Физика (лекция)<br>проф. Соколов А. В.',
        '10.10': { red: 'Химия (лабораторная)', blue: 'Физика (практика)' },
      },
    },
    'ПМИ-22': { Вторник: { '12:00': 'Программирование (практика)' } },
  },
};

let app: AppSession | null = null;

async function openGradebook(session: AppSession) {
  await session.page.getByTestId('tab-Gradebook').click();
  await session.page.getByTestId('gradebook-search').waitFor();
}

// The browser writes a no-break space before "г." in long dates; compare it as a plain one.
const text = async (session: AppSession, testId: string) =>
  ((await session.page.getByTestId(testId).textContent()) ?? '').replace(/\s/g, ' ');

async function saveSubject(session: AppSession) {
  await session.page.getByTestId('subject-editor-save').click();
  await session.page.getByTestId('subject-editor').waitFor({ state: 'detached' });
}

async function addCoursework(session: AppSession, title: string, status?: string) {
  const { page } = session;
  await page.getByTestId('add-coursework').click();
  await page.getByTestId('coursework-title-input').fill(title);
  if (status) await page.getByTestId(`coursework-status-${status}`).click();
  await page.getByTestId('coursework-editor-save').click();
  await page.getByTestId('coursework-editor').waitFor({ state: 'detached' });
}

const courseworkRows = (session: AppSession) =>
  session.page.locator('[data-testid^="coursework-row-"]');

/** Waits until the page shows what is expected, then compares, so a failure shows the last value. */
async function settle<T>(read: () => Promise<T>, expected: T, timeout = 5000): Promise<void> {
  expect(await eventually(read, expected, timeout)).toEqual(expected);
}

test('a subject added by hand is found under its normalised name and deleted after a confirmation', async () => {
  const session = (app = await startApp({ document, now }));
  const { page } = session;
  await openGradebook(session);
  // The group is known once the stored choice is read, a moment after the tab opens.
  await settle(() => text(session, 'gradebook-group'), 'Группа: ИВТ-21');
  await page.getByTestId('subject-card-Физика').waitFor();

  await page.getByTestId('gradebook-add').click();
  await expect(text(app, 'subject-editor-title')).resolves.toBe('Новый предмет');
  await page.getByTestId('subject-name-input').fill('  Логика (факультатив)  ');
  await page.getByTestId('exam-type-Зачёт').click();
  await saveSubject(app);

  await page.getByTestId('gradebook-search').fill(' ЛОГ ');
  await page.getByTestId('subject-card-Логика').waitFor();
  expect(await page.locator('[data-testid^="subject-card-"]').count()).toBe(1);
  await expect(text(app, 'subject-status-Логика')).resolves.toBe('Не сдано');

  await page.getByTestId('subject-card-Логика').click();
  await page.getByTestId('delete-subject').click();
  await page.getByTestId('confirm-modal').waitFor();
  await expect(text(app, 'confirm-modal-title')).resolves.toBe('Удалить предмет?');
  await expect(text(app, 'confirm-modal-message')).resolves.toBe(
    'Оценки, даты, заметки и курсовые этого предмета будут удалены.',
  );
  await page.getByTestId('confirm-modal-confirm').click();
  await page.getByTestId('subject-editor').waitFor({ state: 'detached' });
  await expect(text(app, 'gradebook-empty')).resolves.toBe(
    'Пока нет предметов. Попробуйте обновить расписание или добавьте вручную.',
  );
  await page.getByTestId('gradebook-search').fill('');
  await page.getByTestId('subject-card-Физика').waitFor();
  expect(await page.getByTestId('subject-card-Логика').count()).toBe(0);

  await app.reload();
  await openGradebook(app);
  await page.getByTestId('subject-card-Химия').waitFor();
  expect(await page.getByTestId('subject-card-Логика').count()).toBe(0);
});

test('an exam date, coursework and their statuses survive a restart', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openGradebook(app);
  await page.getByTestId('subject-card-Физика').click();

  // The picker opens on today; the chosen day keeps the time of day it was opened with.
  await page.getByTestId('exam-date-button').click();
  await settle(() => page.getByTestId('exam-date-picker-input').inputValue(), '2026-01-15');
  await page.getByTestId('exam-date-picker-input').fill('2026-01-18');
  await page.getByTestId('exam-date-picker-confirm').click();
  await expect(text(app, 'exam-date-button-text')).resolves.toBe('Экзамен: 18 января 2026 г.');
  await page.getByTestId('exam-date-button').click();
  await settle(() => page.getByTestId('exam-date-picker-input').inputValue(), '2026-01-18');
  await page.getByTestId('exam-date-picker-input').fill('2026-02-01');
  await page.getByTestId('exam-date-picker-cancel').click();
  await expect(text(app, 'exam-date-button-text')).resolves.toBe('Экзамен: 18 января 2026 г.');

  await addCoursework(app, 'Курсовая №1', 'Сдано');
  await addCoursework(app, 'Черновик');
  await addCoursework(app, 'Лишняя');
  await settle(() => courseworkRows(app!).count(), 3);

  await courseworkRows(app).nth(1).locator('[data-testid^="coursework-edit-"]').click();
  await expect(text(app, 'coursework-editor-title')).resolves.toBe('Редактировать курсовую');
  await page.getByTestId('coursework-title-input').fill('Курсовая №2');
  await page.getByTestId('coursework-deadline-button').click();
  await page.getByTestId('coursework-deadline-picker-input').fill('2026-12-26');
  await page.getByTestId('coursework-deadline-picker-confirm').click();
  await page.getByTestId('coursework-editor-save').click();
  await page.getByTestId('coursework-editor').waitFor({ state: 'detached' });

  await courseworkRows(app).nth(2).locator('[data-testid^="coursework-delete-"]').click();
  await settle(() => courseworkRows(app!).count(), 2);
  const second = await courseworkRows(app).nth(1).innerText();
  expect(second).toContain('Курсовая №2');
  expect(second).toContain('Дедлайн: 26.12.2026');
  expect(second).toContain('Запланировано');
  await saveSubject(app);

  const checkCard = async () => {
    await expect(text(app!, 'subject-status-Физика')).resolves.toBe('Скоро');
    await expect(text(app!, 'subject-date-Физика')).resolves.toBe('Дата: 18 января 2026 г.');
    await expect(text(app!, 'subject-courseworks-Физика')).resolves.toBe('Курсовые: 1/2');
    await expect(text(app!, 'subject-progress-text-Физика')).resolves.toBe(
      'Курсовые: 1 из 2 сдано',
    );
    const share = await page
      .getByTestId('subject-progress-passed-Физика')
      .evaluate(
        (element) =>
          element.getBoundingClientRect().width /
          (element.parentElement as HTMLElement).getBoundingClientRect().width,
      );
    expect(share).toBeCloseTo(0.5, 2);
  };
  await checkCard();

  await app.reload();
  await openGradebook(app);
  await page.getByTestId('subject-card-Физика').waitFor();
  await checkCard();
  await page.getByTestId('subject-card-Физика').click();
  await settle(() => courseworkRows(app!).count(), 2);
  expect(await courseworkRows(app).nth(0).innerText()).toContain('Курсовая №1');
  expect(await courseworkRows(app).nth(1).innerText()).toContain('Курсовая №2');
});

test('each group keeps its own gradebook across a group switch in the settings', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openGradebook(app);
  await page.getByTestId('subject-card-Химия').click();
  await page.getByTestId('subject-grade-5').click();
  await saveSubject(app);
  await expect(text(app, 'subject-grade-Химия')).resolves.toBe('5');

  const selectGroup = async (group: string) => {
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('group-selector-open').click();
    await page.getByTestId(`group-item-${group}`).click();
    await page.getByTestId('group-selector-sheet').waitFor({ state: 'detached' });
    await openGradebook(app!);
    await expect(text(app!, 'gradebook-group')).resolves.toBe(`Группа: ${group}`);
  };

  await selectGroup('ПМИ-22');
  await page.getByTestId('subject-card-Программирование').waitFor();
  expect(await page.locator('[data-testid^="subject-card-"]').count()).toBe(1);
  await expect(text(app, 'subject-grade-Программирование')).resolves.toBe('Н/А');

  await selectGroup('ИВТ-21');
  await expect(text(app, 'subject-grade-Химия')).resolves.toBe('5');
  await expect(text(app, 'subject-grade-Физика')).resolves.toBe('Н/А');
});

test('on a narrow screen the search field leaves room for "Добавить"', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await page.setViewportSize({ width: 360, height: 800 });
  await openGradebook(app);
  const box = await page.getByTestId('gradebook-add').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.x + box!.width).toBeLessThanOrEqual(360 - 16 + 0.5);
  const search = await page.getByTestId('gradebook-search').boundingBox();
  expect(search!.x + search!.width).toBeLessThanOrEqual(box!.x);
  const scrollWidth = await page.evaluate(() => window.document.documentElement.scrollWidth);
  expect(scrollWidth).toBeLessThanOrEqual(360);
});
