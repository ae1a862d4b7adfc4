import { WEDNESDAY_MORNING as now, expectText, startApp, type AppSession } from './harness';

// Wednesday 10 September 2025, 9:00 in Moscow.
const document = {
  '1': {
    'ИВТ-21': {
      Среда: { '10:10': 'Физика (лекция)' },
      Четверг: { '8:30': 'Химия (практика)', '10:10': 'История (семинар)' },
    },
  },
};

async function openGradebook(session: AppSession) {
  await session.page.getByTestId('tab-Gradebook').click();
  await session.page.getByTestId('gradebook-search').waitFor();
}

async function editSubject(session: AppSession, subject: string, change: () => Promise<void>) {
  const { page } = session;
  await page.getByTestId(`subject-card-${subject}`).click();
  await change();
  await page.getByTestId('subject-editor-save').click();
  await page.getByTestId('subject-editor').waitFor({ state: 'detached' });
}

test('an exam set three days ahead is counted down on the timetable, and its tap opens the subject', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await page.getByTestId('class-card-Среда-10:10').waitFor();
  expect(await page.getByTestId('exam-countdown').count()).toBe(0);

  await openGradebook(app);
  await editSubject(app, 'Химия', async () => {
    await page.getByTestId('exam-date-button').click();
    await page.getByTestId('exam-date-picker-input').fill('2025-09-13');
    await page.getByTestId('exam-date-picker-confirm').click();
  });

  await page.getByTestId('tab-Schedule').click();
  const panel = page.getByRole('button', { name: 'До экзамена 3 дня: Химия, 13 сентября' });
  await panel.waitFor();
  await panel.click();
  await expectText(page.getByTestId('subject-editor-title'), 'Химия');
  await page.getByTestId('subject-editor-cancel').click();

  // Passed, the exam needs no countdown.
  await editSubject(app, 'Химия', () => page.getByTestId('subject-grade-4').click());
  await page.getByTestId('tab-Schedule').click();
  await page.getByTestId('class-card-Среда-10:10').waitFor();
  await page.getByTestId('exam-countdown').waitFor({ state: 'detached' });
});

test('the average follows the grades set in the gradebook', async () => {
  const app = await startApp({ document, now });
  const { page } = app;
  await openGradebook(app);
  const average = page.getByTestId('gradebook-average-value');
  const details = page.getByTestId('gradebook-average-details');
  await expectText(average, 'Средний балл: —');
  await expectText(details, 'оценок: 0');

  await editSubject(app, 'Физика', () => page.getByTestId('subject-grade-5').click());
  await expectText(average, 'Средний балл: 5,0');
  await expectText(details, 'оценок: 1');

  await editSubject(app, 'Химия', () => page.getByTestId('subject-grade-4').click());
  await editSubject(app, 'История', async () => {
    await page.getByTestId('exam-type-Зачёт').click();
    await page.getByTestId('subject-grade-Зачёт').click();
  });
  await expectText(average, 'Средний балл: 4,5');
  await expectText(details, 'оценок: 2 · зачётов: 1 из 1');
});
