import {
  SAMPLE_DOCUMENT as document,
  TUESDAY_MORNING as now,
  expectText,
  startApp,
  storeValues,
} from './harness';

// A new timetable without the student's group selects its first group, and says so.

test('a download without the chosen group tells the student, who picks another group', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await storeValues(app, { selectedGroup: 'ПМИ-23' });
  await app.reload();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ПМИ-23');

  const { 'ПМИ-23': _gone, ...kept } = document['1'];
  app.server.setDocument({ '1': kept });
  await page.getByTestId('refresh-button').click();
  const banner = page.getByTestId('missing-group-banner');
  await banner.getByText('Группы ПМИ-23 нет в новом расписании — выбрана ИВТ-21').waitFor();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');

  await banner.getByRole('button', { name: 'Выбрать группу' }).click();
  await page.getByTestId('group-item-ПМИ-22').click();
  await expectText(page.getByTestId('schedule-group'), 'Группа: ПМИ-22');
  await banner.waitFor({ state: 'detached' });

  // Dismissed, it stays away.
  app.server.setDocument({ '1': { 'ИВТ-21': kept['ИВТ-21'] } });
  await page.getByTestId('refresh-button').click();
  await banner.getByText('Группы ПМИ-22 нет в новом расписании — выбрана ИВТ-21').waitFor();
  await banner.getByRole('button', { name: 'Скрыть' }).click();
  await banner.waitFor({ state: 'detached' });
  await expectText(page.getByTestId('schedule-group'), 'Группа: ИВТ-21');
});
