import {
  TUESDAY_MORNING as now,
  expectEventually,
  expectText,
  startApp,
  workerInControl,
} from './harness';

// Tuesday 9 September 2025, 10:30 in Moscow: a red week; Monday 15 September starts a blue one.
const document = {
  '1': {
    'АИС-31': {
      Понедельник: {
        '8:30': 'Математический анализ (лекция)<br>доц. Смирнова А.В.<br>ауд. 301',
        '10.10': { red: 'Физика (практика), ауд. 214', blue: 'Базы данных (практика), ауд. 214' },
      },
      Вторник: { '10:00': 'История' },
      '11 сентября 2025': { '13:50': 'Консультация (консультация), ауд. 520' },
    },
    'ИВТ-21': { Вторник: { '11:50': 'Программирование (практика)' } },
  },
};

test("another group's link opens offline, titled by the group, and becomes my group", async () => {
  const app = await startApp({ document, now });
  const { page, server } = app;
  await expectText(page.getByTestId('schedule-group'), 'Группа: АИС-31');
  await workerInControl(app);
  await server.close();

  await page.goto(`${server.url}/group/ИВТ-21`);
  const view = page.getByTestId('group-week-screen');
  await expectText(view.getByTestId('group-week-name'), 'Группа: ИВТ-21', 30000);
  await view.getByTestId('day-section-Вторник').getByText('Программирование (практика)').waitFor();
  await expectEventually(async () => expect(await page.title()).toBe('ИВТ-21 — Zorvik Schedule'));
  await view.getByRole('button', { name: 'Добавить в мои группы' }).click();
  await view.getByRole('button', { name: 'Убрать из моих групп' }).waitFor();

  await view.getByRole('button', { name: 'Сделать моей группой' }).click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
  await expectEventually(async () =>
    expect(await page.evaluate(() => location.pathname)).toBe('/'),
  );
  await page.reload();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21', 30000);
});

test('a name the timetable does not hold says so and leads to my timetable', async () => {
  const app = await startApp({ document, now });
  const { page, server } = app;
  await page.goto(`${server.url}/group/${encodeURIComponent('ЭК-99')}`);
  await page.getByText('Группа ЭК-99 не найдена в расписании').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'К моему расписанию' }).click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: АИС-31');
});

test('the week goes to the clipboard as text, each day with its own week colour', async () => {
  const app = await startApp({ document, now });
  const { page, context, server } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url });
  // Where the browser has a share sheet of its own the text goes there; this one must copy.
  await page.evaluate(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await expectText(page.getByTestId('schedule-group'), 'Группа: АИС-31');

  await page.getByRole('button', { name: 'Поделиться' }).click();
  await page.getByTestId('share-choice-week').click();
  await expectText(page.getByTestId('share-notice'), 'Скопировано');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe(
    [
      'АИС-31 · вторник, 9 сентября · красная неделя\n10:00 История',
      'АИС-31 · среда, 10 сентября · красная неделя\nпар нет',
      'АИС-31 · четверг, 11 сентября · красная неделя\n13:50 Консультация (консультация) — ауд. 520',
      'АИС-31 · пятница, 12 сентября · красная неделя\nпар нет',
      'АИС-31 · суббота, 13 сентября · красная неделя\nпар нет',
      'АИС-31 · воскресенье, 14 сентября · красная неделя\nпар нет',
      [
        'АИС-31 · понедельник, 15 сентября · синяя неделя',
        '08:30 Математический анализ (лекция) — ауд. 301, доц. Смирнова А.В.',
        '10:10 Базы данных (практика) — ауд. 214',
      ].join('\n'),
    ].join('\n\n'),
  );

  // The link is the app's own address of the group.
  await page.getByRole('button', { name: 'Поделиться' }).click();
  await page.getByTestId('share-choice-link').click();
  const link = `${server.url}/group/${encodeURIComponent('АИС-31')}`;
  await expectEventually(async () =>
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link),
  );
});
