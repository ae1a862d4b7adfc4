import { SEARCH_DOCUMENT } from '../src/test/searchExamples';
import { TUESDAY_MORNING as now, startApp, type AppSession, expectText } from './harness';

// Tuesday 9 September 2025 is in a red week; the lecture at 10:00 is shared by two groups.
const document = SEARCH_DOCUMENT;

async function openSearch(session: AppSession) {
  await expectText(session.page.getByTestId('schedule-group'), 'Группа: АИС-31');
  await session.page.getByRole('button', { name: 'Поиск' }).click();
  await session.page.getByTestId('search-screen').waitFor();
}

test('a teacher found by part of the surname shows the week with the groups of each card', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await openSearch(app);
  await page.getByTestId('search-field').fill('СМИР');
  await page.getByTestId('search-result-Смирнова А.В.').click();
  const week = page.getByTestId('lesson-week-screen');
  const tuesday = week.getByTestId('day-section-Вторник');
  await expectText(tuesday.getByTestId('card-groups'), 'АИС-31, ИВТ-21');
  await expectText(week.getByTestId('current-panel').getByText('10:00', { exact: true }), '10:00');

  // Another group's timetable, then back: the student's own group is unchanged.
  await tuesday.getByTestId('group-link-ИВТ-21').click();
  await expectText(page.getByTestId('group-week-name'), 'Группа: ИВТ-21');
  await page.getByTestId('group-week-screen').getByTestId('day-section-Вторник').waitFor();
  for (const screen of ['group-week-screen', 'lesson-week-screen', 'search-screen']) {
    await page.getByTestId(screen).getByRole('button', { name: 'Назад' }).click();
  }
  await expectText(page.getByTestId('schedule-group'), 'Группа: АИС-31');
});

test("a room's week and the rooms free at a chosen slot", async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await openSearch(app);
  await page.getByTestId('search-mode-rooms').click();
  await page.getByTestId('search-field').fill('30');
  await page.getByTestId('search-result-301').click();
  await page.getByTestId('lesson-week-screen').getByTestId('day-section-Вторник').waitFor();
  await page.getByTestId('lesson-week-screen').getByRole('button', { name: 'Назад' }).click();

  await page.getByTestId('search-mode-free').click();
  await expectText(page.getByTestId('free-title'), 'Свободны сейчас');
  await page.getByTestId('free-day-2').click();
  await page.getByTestId('free-time-10:00').click();
  await expectText(page.getByTestId('free-title'), 'Свободны: Вт, 10:00');
  await expectText(page.getByTestId('free-count'), 'Свободно аудиторий: 3');
  await page.getByTestId('search-result-214').waitFor();
  expect(await page.getByTestId('search-result-301').count()).toBe(0);

  // At 11:50 of this red week 214 is taken by the red class.
  await page.getByTestId('free-time-11:50').click();
  await expectText(page.getByTestId('free-count'), 'Свободно аудиторий: 3');
  expect(await page.getByTestId('search-result-214').count()).toBe(0);
});
