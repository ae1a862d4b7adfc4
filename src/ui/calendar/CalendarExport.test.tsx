import { act, fireEvent, screen } from '@testing-library/react-native';
import ICAL from 'ical.js';

import { saveTextFile } from '../../platform/files';
import { createMemoryKv } from '../../test/fakes';
import { makeAlarmClassItem, makeAlarmRecord } from '../../test/examples';
import { renderScreen } from '../../test/renderWithProviders';
import { CalendarScreen } from './CalendarScreen';

// The device's share sheet or the browser's download stand behind this; here it only records.
jest.mock('../../platform/files', () => ({ saveTextFile: jest.fn(async () => undefined) }));
const saveSpy = saveTextFile as jest.MockedFunction<typeof saveTextFile>;

// Wednesday 10 September 2025, a red week with the default settings.
const NOW = new Date(2025, 8, 10, 9, 0);
const GROUP = 'ИВТ-21';

const timetable = {
  '1': {
    [GROUP]: {
      Понедельник: { '8:30': 'Физика (лекция)<br>доц. Кузнецова Е. П., ауд. 214' },
      Среда: { '13:50': ['Английский язык (практика)', 'Немецкий язык (практика)'] },
    },
  },
};

const gradebook = {
  records: { Физика: { examType: 'Экзамен', examDate: new Date(2025, 8, 19, 10).toISOString() } },
  customSubjects: [],
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  saveSpy.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function openSheet(extra: Record<string, string> = {}) {
  const storage = createMemoryKv({ [`gradebook:${GROUP}`]: JSON.stringify(gradebook), ...extra });
  const rendered = await renderScreen(CalendarScreen, {
    routeName: 'CalendarMain',
    document: timetable,
    selectedGroup: GROUP,
    storage,
  });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Экспорт в календарь' }));
  await settle();
  return rendered;
}

function savedEvents() {
  const [[file]] = saveSpy.mock.calls;
  return {
    file,
    events: new ICAL.Component(ICAL.parse(file.text)).getAllSubcomponents('vevent'),
  };
}

describe('calendar export sheet', () => {
  it('offers the ranges and kinds, all kinds on, and saves two weeks by default', async () => {
    const reminder = makeAlarmRecord({
      repeat: true,
      classItem: makeAlarmClassItem({ date: 'Понедельник', time: '8:30', group: GROUP }),
    });
    await openSheet({ alarms: JSON.stringify([reminder]) });

    expect(screen.getByText('Экспорт в календарь', { exact: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '2 недели' })).toBeChecked();
    for (const name of ['4 недели', 'До конца семестра']) {
      expect(screen.getByRole('radio', { name })).not.toBeChecked();
    }
    for (const name of ['Пары', 'Даты из зачётки', 'Напоминания']) {
      expect(screen.getByRole('switch', { name })).toBeChecked();
    }

    fireEvent.press(screen.getByRole('button', { name: 'Сохранить файл .ics' }));
    await settle();

    const { file, events } = savedEvents();
    expect(file).toMatchObject({
      name: `zorvik-${GROUP}-2025-09-10.ics`,
      mimeType: 'text/calendar',
    });
    // 10–23 September: two Mondays, two Wednesdays, the exam on the 19th.
    expect(events).toHaveLength(5);
    const alarmed = events.filter((event) => event.getAllSubcomponents('valarm').length > 0);
    expect(alarmed.map((event) => event.getFirstPropertyValue('location'))).toEqual([
      'ауд. 214',
      'ауд. 214',
    ]);
    expect(
      screen.getByText(`Файл zorvik-${GROUP}-2025-09-10.ics сохранён: событий — 5`),
    ).toBeTruthy();
    expect(screen.queryByTestId('export-sheet')).toBeNull();
  });

  it('takes the chosen range and leaves out kinds switched off and hidden classes', async () => {
    await openSheet({
      [`hiddenClasses:${GROUP}`]: JSON.stringify([
        { date: 'Среда', time: '13:50', classType: null, name: 'Немецкий язык (практика)' },
      ]),
    });
    fireEvent.press(screen.getByRole('radio', { name: '4 недели' }));
    fireEvent(screen.getByRole('switch', { name: 'Даты из зачётки' }), 'valueChange', false);
    await settle();
    expect(screen.getByRole('switch', { name: 'Даты из зачётки' })).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: 'Сохранить файл .ics' }));
    await settle();
    const { events } = savedEvents();
    // 10 September to 7 October: four Mondays and four Wednesdays, no exam.
    expect(events).toHaveLength(8);
    const descriptions = events.map((event) => String(event.getFirstPropertyValue('description')));
    expect(descriptions.filter((text) => text.includes('Немецкий'))).toEqual([]);
    expect(descriptions.filter((text) => text.includes('Английский'))).toHaveLength(4);
  });

  it('saves nothing with no kind chosen, and says so when the file cannot be saved', async () => {
    await openSheet();
    fireEvent(screen.getByRole('switch', { name: 'Пары' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: 'Даты из зачётки' }), 'valueChange', false);
    await settle();
    // The tasks alone are something to save.
    expect(screen.getByRole('button', { name: 'Сохранить файл .ics' })).not.toBeDisabled();
    fireEvent(screen.getByRole('switch', { name: 'Задания' }), 'valueChange', false);
    await settle();
    expect(screen.getByRole('button', { name: 'Сохранить файл .ics' })).toBeDisabled();
    fireEvent(screen.getByRole('switch', { name: 'Пары' }), 'valueChange', true);
    await settle();

    saveSpy.mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить файл .ics' }));
    await settle();
    expect(screen.getByText('Не удалось сохранить файл календаря')).toBeTruthy();
    // The sheet stays with the student's choices, to try again.
    expect(screen.getByRole('switch', { name: 'Даты из зачётки' })).not.toBeChecked();
  });
});
