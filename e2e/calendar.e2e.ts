import {
  WEDNESDAY_MORNING as now,
  eventually,
  expectEventually,
  openCalendar,
  startApp,
  storeValues,
  type AppSession,
} from './harness';

// Wednesday 10 September 2025, 9:00 in Moscow: 8–14 September is a red week by default.
const GROUP = 'ИВТ-21';

const document = {
  '1': {
    [GROUP]: {
      Понедельник: {
        '8:30': { red: 'Физика (лекция)<br>Иванов И. И., ауд. 101' },
        '10:10': 'Матанализ (практика)',
        '11:50': 'Английский язык (практика)',
      },
      Вторник: {
        '8:30': 'История (лекция)',
        '10:10': 'Философия (семинар)',
        '11:50': 'Экономика (лекция)',
      },
      Среда: {
        '8:30': 'Программирование (лабораторная)',
        '12:00': 'Базы данных (лекция)',
      },
      Четверг: {
        '8:30': 'Алгебра (лекция)',
        '10:10': 'Геометрия (практика)',
        '11:50': 'Физкультура',
      },
      Пятница: {
        '8:30': { all: 'Химия (лабораторная)', blue: 'Химия: защита отчёта' },
        '10:10': 'Право (лекция)',
      },
      '1 октября 2025': { '10:10': 'Консультация перед контрольной' },
    },
    'ПИ-11': { Вторник: { '9:00': 'История' } },
  },
};

const RED = 'rgb(239, 68, 68)';
const PRIMARY = 'rgb(79, 70, 229)';
/** The accent of the light theme, which borders the day a jump leads to. */
const FOCUS_BORDER = 'rgb(79, 70, 229)';

let app: AppSession | null = null;

const text = (session: AppSession, testId: string) =>
  session.page.getByTestId(testId).first().innerText();

const markColours = (session: AppSession, day: string) =>
  session.page
    .locator(`[data-testid^="calendar-mark-${day}-"]`)
    .evaluateAll((marks) => marks.map((mark) => getComputedStyle(mark).backgroundColor).join(' '));

test('going back from January shows December of the year before with 1 December selected', async () => {
  app = await startApp({ document, now: new Date(2026, 0, 15, 10, 0) });
  const { page } = app;
  await openCalendar(app);
  await expect(text(app, 'calendar-month-title')).resolves.toBe('Январь 2026');
  await expect(text(app, 'agenda-title')).resolves.toBe('Сегодня • 15 января');

  await page.getByTestId('calendar-prev-month').click();
  await expect(eventually(() => text(app!, 'calendar-month-title'), 'Декабрь 2025')).resolves.toBe(
    'Декабрь 2025',
  );
  await expect(text(app, 'agenda-title')).resolves.toBe('понедельник • 1 декабря');
  await expect(
    page.getByTestId('calendar-day-2025-12-01').getAttribute('aria-selected'),
  ).resolves.toBe('true');
  // Monday 1 December 2025 lies in a red week: the red-week physics comes first.
  await expect(text(app, 'agenda-card-0')).resolves.toContain('Физика (лекция)');
  expect(await page.getByTestId('calendar-day-2025-11-24').count()).toBe(0);
});

test('a dimmed day of the next month lists its events and the carousel turns by wheel, drag and keys', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openCalendar(app);
  const october = page.getByTestId('calendar-day-2025-10-01');
  await expect(october.evaluate((cell) => getComputedStyle(cell).opacity)).resolves.toBe('0.45');

  await october.click();
  await expect(eventually(() => text(app!, 'agenda-title'), 'среда • 1 октября')).resolves.toBe(
    'среда • 1 октября',
  );
  await expect(text(app, 'calendar-month-title')).resolves.toBe('Сентябрь 2025');
  await expect(text(app, 'agenda-card-0')).resolves.toContain('Программирование (лабораторная)');
  await expect(text(app, 'agenda-card-1')).resolves.toContain('Консультация перед контрольной');
  await expect(text(app, 'agenda-card-1')).resolves.toContain('10:10–11:45');
  await expect(text(app, 'agenda-card-2')).resolves.toContain('Базы данных (лекция)');

  // Cards are the window less 32 wide and 12 apart: one page is 420 − 32 + 12 = 400.
  const carousel = page.getByTestId('agenda-carousel');
  const offset = () => carousel.evaluate((node) => Math.round(node.scrollLeft));
  const box = (await carousel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.wheel(0, 120);
  await expect(eventually(offset, 400)).resolves.toBe(400);

  // A drag of 150 points to the left turns one page, however far it goes.
  await page.mouse.move(box.x + 300, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 220, box.y + 40, { steps: 4 });
  await page.mouse.move(box.x + 150, box.y + 40, { steps: 4 });
  await page.mouse.up();
  await expect(eventually(offset, 800)).resolves.toBe(800);
  // The drag did not count as a tap on the card under the pointer.
  expect(await page.getByTestId('event-sheet').count()).toBe(0);

  await carousel.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(eventually(offset, 400)).resolves.toBe(400);
  await page.keyboard.press('Home');
  await expect(eventually(offset, 0)).resolves.toBe(0);
  await page.keyboard.press('End');
  await expect(eventually(offset, 800)).resolves.toBe(800);
});

test('a class sheet jumps to its day on the timetable, bordered and scrolled into view', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  const friday = page.getByTestId('day-section-Пятница');
  await friday.waitFor();
  const viewport = page.viewportSize()!;
  expect((await friday.boundingBox())!.y).toBeGreaterThan(viewport.height);

  await openCalendar(app);
  // Friday 19 September: a blue week, so the class holds both of its texts.
  await page.getByTestId('calendar-day-2025-09-19').click();
  await eventually(() => text(app!, 'agenda-title'), 'пятница • 19 сентября');
  await page.getByTestId('agenda-card-0-details').click();
  const sheet = page.getByTestId('event-sheet');
  await sheet.waitFor();
  const sheetText = await sheet.innerText();
  expect(sheetText).toContain('08:30–10:05');
  expect(sheetText).toContain('Химия (лабораторная)\n\nХимия: защита отчёта');

  await page.getByTestId('event-sheet-open').click();
  await expect(
    eventually(
      () => friday.evaluate((node) => getComputedStyle(node).borderTopColor),
      FOCUS_BORDER,
    ),
  ).resolves.toBe(FOCUS_BORDER);
  // After a short pause the section is scrolled into view (as far as the list goes).
  await expect(
    eventually(async () => {
      const { y, height } = (await friday.boundingBox())!;
      return y >= 0 && y + height <= viewport.height;
    }, true),
  ).resolves.toBe(true);

  // Back on the calendar the same day is still selected and the sheet is gone.
  await openCalendar(app);
  await expect(
    page.getByTestId('calendar-day-2025-09-19').getAttribute('aria-selected'),
  ).resolves.toBe('true');
  expect(await page.getByTestId('event-sheet').count()).toBe(0);
});

test('an exam in the full-screen day list opens its subject in the gradebook editor', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  const gradebook = {
    records: {
      Физика: {
        examType: 'Экзамен',
        grade: 'Н/А',
        examDate: new Date(2025, 8, 17, 10, 0).toISOString(),
        retakeDate: null,
        notes: '',
        courseworks: [],
      },
    },
    customSubjects: [],
    updatedAt: new Date(2025, 8, 1).toISOString(),
  };
  await storeValues(app, { [`gradebook:${GROUP}`]: JSON.stringify(gradebook) });

  await openCalendar(app);
  await expect(markColours(app, '2025-09-17')).resolves.toBe(`${PRIMARY} rgb(139, 92, 246)`);
  await page.getByTestId('calendar-day-2025-09-17').click();
  await page.getByTestId('agenda-expand').click();
  const list = page.getByTestId('day-list');
  await list.waitFor();
  await expect(text(app, 'day-list-title')).resolves.toBe('среда • 17 сентября');
  await expect(text(app, 'day-list-card-1')).resolves.toContain('Экзамен: Экзамен • Н/А');

  await page.getByTestId('day-list-card-1-details').click();
  await expect(text(app, 'event-sheet-subtitle')).resolves.toBe('Экзамен: Экзамен • Н/А');
  await page.getByTestId('event-sheet-open').click();
  await page.getByTestId('subject-editor').waitFor();
  await expect(text(app, 'subject-editor-title')).resolves.toBe('Физика');

  await page.getByTestId('subject-editor-close').click();
  await openCalendar(app);
  await expect(list.count()).resolves.toBe(0);
  await expect(
    page.getByTestId('calendar-day-2025-09-17').getAttribute('aria-selected'),
  ).resolves.toBe('true');
});

test('class marks follow a change of the week offset in the settings', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openCalendar(app);
  // Monday 8 September (red week): red physics first; Monday 15 September: calculus only.
  await expect(markColours(app, '2025-09-08')).resolves.toBe(RED);
  await expect(markColours(app, '2025-09-15')).resolves.toBe(PRIMARY);

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('week-offset-plus-1').click();
  await openCalendar(app);
  await expect(eventually(() => markColours(app!, '2025-09-08'), PRIMARY)).resolves.toBe(PRIMARY);
  await expect(markColours(app, '2025-09-15')).resolves.toBe(RED);
});

test('the event sheet keeps showing its event while it fades out', async () => {
  app = await startApp({ document, now });
  const { page } = app;
  await openCalendar(app);
  await page.getByTestId('agenda-card-0-details').click();
  const sheet = page.getByTestId('event-sheet');
  await expect(
    eventually(() => text(app!, 'event-sheet-title'), 'Программирование (лабораторная)'),
  ).resolves.toBe('Программирование (лабораторная)');

  await page.getByTestId('event-sheet-close').click();
  const seen: string[] = [];
  // Read as often as the page answers, to catch the frames of the fade.
  await expectEventually(
    async () => {
      const texts = await sheet.allInnerTexts();
      seen.push(...texts);
      expect(texts).toEqual([]);
    },
    { timeout: 3000, interval: 0 },
  );
  for (const shown of seen) expect(shown).toContain('Программирование (лабораторная)');
});
