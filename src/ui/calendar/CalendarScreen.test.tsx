import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildCalendarEvents, STORAGE_KEYS } from '../../core';
import { collectGarbage } from '../../test/collectGarbage';
import { createMemoryKv, type MemoryKv } from '../../test/fakes';
import { renderScreen, type ProviderOptions } from '../../test/renderWithProviders';
import { CalendarScreen } from './CalendarScreen';

// Counts builds of the events while keeping the real rule.
jest.mock('../../core', () => {
  const actual = jest.requireActual('../../core');
  return { ...actual, buildCalendarEvents: jest.fn(actual.buildCalendarEvents) };
});
const buildSpy = buildCalendarEvents as jest.MockedFunction<typeof buildCalendarEvents>;

// Wednesday 10 September 2025: with the default settings 8–14 September is a red week.
const NOW = new Date(2025, 8, 10, 9, 0);
const GROUP = 'ИВТ-21';

const timetable = {
  '1': {
    [GROUP]: {
      Понедельник: { '8:30': { red: 'Физика (лекция)<br>Иванов И. И.' }, '10:10': 'Матанализ' },
      Среда: { '8:30': 'Программирование' },
      Четверг: { '8:30': { all: 'Химия (лабораторная)', blue: 'Химия: отчёт' } },
      '1 октября 2025': { '10:10': 'Консультация' },
    },
    'ПИ-11': { Вторник: { '9:00': 'История' } },
  },
};

const at = (month: number, day: number, h: number, min = 0) =>
  new Date(2025, month, day, h, min).toISOString();

const gradebook = {
  records: {
    Физика: {
      examType: 'Экзамен',
      grade: '4',
      examDate: at(8, 17, 10),
      retakeDate: at(8, 18, 12),
      courseworks: [
        {
          id: 'cw1',
          title: 'Маятник',
          status: 'В процессе',
          grade: 'Н/А',
          deadline: at(8, 18, 15),
        },
      ],
    },
    Химия: { examDate: at(8, 18, 9) },
  },
  customSubjects: [],
};

// The timetable store's own keys answer at once: it is loaded before the screen is drawn.
const STORE_KEYS = new Set<string>([
  STORAGE_KEYS.schedule,
  STORAGE_KEYS.groupSchedule,
  STORAGE_KEYS.selectedGroup,
  STORAGE_KEYS.lastUpdate,
  STORAGE_KEYS.autoUpdate,
  STORAGE_KEYS.scheduleMeta,
]);

/**
 * The screens' own reads answer on the next timer tick, as a device store does, so that they land
 * inside the test's act() rather than right after the first drawing.
 */
function storageWith(extra: Record<string, string> = {}): MemoryKv {
  const storage = createMemoryKv({ [`gradebook:${GROUP}`]: JSON.stringify(gradebook), ...extra });
  const read = storage.getItem.bind(storage);
  storage.getItem = async (key) => {
    if (!STORE_KEYS.has(key)) await new Promise((resolve) => setTimeout(resolve, 0));
    return read(key);
  };
  return storage;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  buildSpy.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function open(options: ProviderOptions = {}) {
  const result = await renderScreen(CalendarScreen, {
    routeName: 'CalendarMain',
    document: timetable,
    selectedGroup: GROUP,
    storage: storageWith(),
    ...options,
  });
  await settle();
  return result;
}

const cells = () => screen.queryAllByTestId(/^calendar-day-/);
// Hidden elements too: the screen stays mounted, out of sight, while another tab is shown.
const marksOf = (key: string) =>
  screen
    .queryAllByTestId(new RegExp(`^calendar-mark-${key}-`), { includeHiddenElements: true })
    .map((mark) => StyleSheet.flatten(mark.props.style).backgroundColor);

describe('month grid', () => {
  it.each([
    ['February 2027 from a Monday', new Date(2027, 1, 10), 28, 'Февраль 2027'],
    ['September 2025', NOW, 35, 'Сентябрь 2025'],
    ['June 2025 from a Sunday', new Date(2025, 5, 10), 42, 'Июнь 2025'],
    ['March 2025 from a Saturday', new Date(2025, 2, 10), 42, 'Март 2025'],
  ])('%s shows %p days', async (_name, now, count, title) => {
    jest.setSystemTime(now);
    await open();
    expect(cells()).toHaveLength(count);
    expect(screen.getAllByTestId('calendar-week')).toHaveLength(count / 7);
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent(title);
  });

  it('starts on the current month with today selected and the weekday header from Monday', async () => {
    await open();
    expect(screen.getByText('Пн')).toBeTruthy();
    expect(screen.getByTestId('calendar-group')).toHaveTextContent(`Группа: ${GROUP}`);
    expect(screen.getByTestId('calendar-day-2025-09-10')).toBeSelected();
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('Сегодня • 10 сентября');
    expect(screen.getByTestId('calendar-day-2025-10-01')).toHaveStyle({ opacity: 0.45 });
    expect(screen.getByTestId('calendar-day-2025-09-30')).not.toHaveStyle({ opacity: 0.45 });
  });

  it('names each day by its date, today and its events, and moves the selection', async () => {
    await open();
    // Wednesday 10 September: the class of the day only; Monday 15: physics and calculus.
    expect(screen.getByLabelText('10 сентября, сегодня, 1 событие')).toBeSelected();
    expect(screen.getByTestId('calendar-day-2025-09-17')).toHaveAccessibleName(
      '17 сентября, 2 события',
    );
    expect(screen.getByTestId('calendar-day-2025-09-18')).toHaveAccessibleName(
      '18 сентября, 4 события',
    );
    expect(screen.getByTestId('calendar-day-2025-09-21')).toHaveAccessibleName(
      '21 сентября, нет событий',
    );
    fireEvent.press(screen.getByTestId('calendar-day-2025-09-17'));
    await settle();
    expect(screen.getByTestId('calendar-day-2025-09-17')).toBeSelected();
    expect(screen.getByTestId('calendar-day-2025-09-10')).not.toBeSelected();
  });

  it('marks each kind once, in the colour of its first event of the day', async () => {
    await open();
    // Red-week physics at 08:30, then all-weeks calculus at 10:10: one class mark, red.
    expect(marksOf('2025-09-08')).toEqual(['#ef4444']);
    // Blue week: calculus alone.
    expect(marksOf('2025-09-15')).toEqual(['#4f46e5']);
    // A class at 08:30 and an exam at 10:00.
    expect(marksOf('2025-09-17')).toEqual(['#4f46e5', '#8b5cf6']);
    // A blue-week class, an exam, a retake and a coursework: four marks, never more.
    expect(marksOf('2025-09-18')).toEqual(['#3b82f6', '#8b5cf6', '#ef4444', '#f59e0b']);
    expect(marksOf('2025-09-19')).toEqual([]);
  });

  it('stripes the ground of an unselected day with two or more marks, and not the selected one', async () => {
    await open();
    expect(screen.queryByTestId('calendar-stripes-2025-09-08')).toBeNull();
    const stripes = within(screen.getByTestId('calendar-stripes-2025-09-17'));
    expect(stripes.getByTestId('calendar-stripe-2025-09-17-0')).toHaveStyle({
      backgroundColor: 'rgba(79,70,229,0.12)',
    });
    expect(stripes.getByTestId('calendar-stripe-2025-09-17-1')).toHaveStyle({
      backgroundColor: 'rgba(139,92,246,0.12)',
    });
    expect(screen.getAllByTestId(/^calendar-stripe-2025-09-18-/)).toHaveLength(4);

    fireEvent.press(screen.getByTestId('calendar-day-2025-09-17'));
    await settle();
    expect(screen.queryByTestId('calendar-stripes-2025-09-17')).toBeNull();
  });

  it('uses the darker stripes of the dark theme', async () => {
    await open({ isDarkMode: true });
    expect(screen.getByTestId('calendar-stripe-2025-09-17-1')).toHaveStyle({
      backgroundColor: 'rgba(139,92,246,0.18)',
    });
  });

  it('goes back from January to December of the year before with 1 December selected', async () => {
    jest.setSystemTime(new Date(2026, 0, 15, 12, 0));
    await open();
    fireEvent.press(screen.getByTestId('calendar-prev-month'));
    await settle(300);
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('Декабрь 2025');
    expect(screen.getByTestId('calendar-day-2025-12-01')).toBeSelected();
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('понедельник • 1 декабря');

    fireEvent.press(screen.getByTestId('calendar-next-month'));
    fireEvent.press(screen.getByTestId('calendar-next-month'));
    await settle(300);
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('Февраль 2026');
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('воскресенье • 1 февраля');
  });

  it('goes two months on for two taps made before the next month is drawn', async () => {
    await open();
    // The month is drawn in a render React may put off: both taps land before it.
    act(() => {
      fireEvent.press(screen.getByTestId('calendar-next-month'));
      fireEvent.press(screen.getByTestId('calendar-next-month'));
    });
    await settle(300);
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('Ноябрь 2025');
    expect(screen.getByTestId('calendar-day-2025-11-01')).toBeSelected();
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('суббота • 1 ноября');
  });

  it('selects a dimmed day of the next month and lists its events, keeping the month', async () => {
    await open();
    fireEvent.press(screen.getByTestId('calendar-day-2025-10-01'));
    await settle();
    expect(screen.getByTestId('calendar-month-title')).toHaveTextContent('Сентябрь 2025');
    expect(screen.getByTestId('agenda-title')).toHaveTextContent('среда • 1 октября');
    expect(screen.getByTestId('agenda-card-0')).toHaveTextContent(/Программирование.*08:30–10:05/);
    expect(screen.getByTestId('agenda-card-1')).toHaveTextContent(/Консультация.*10:10–11:45/);
  });

  it('builds the events once per month, group or settings change, never for a change of day', async () => {
    await open();
    const builds = buildSpy.mock.calls.length;
    fireEvent.press(screen.getByTestId('calendar-day-2025-09-17'));
    fireEvent.press(screen.getByTestId('calendar-day-2025-09-18'));
    await settle();
    expect(buildSpy.mock.calls.length).toBe(builds);
    fireEvent.press(screen.getByTestId('calendar-next-month'));
    await settle(300);
    expect(buildSpy.mock.calls.length).toBe(builds + 1);
    const [, , start, end] = buildSpy.mock.calls[builds];
    expect([start, end]).toEqual([new Date(2025, 8, 29), new Date(2025, 10, 2, 23, 59, 59, 999)]);
  });
});

describe('system bars', () => {
  it('keeps the screen clear of the side bars', async () => {
    const insets = useSafeAreaInsets as jest.MockedFunction<typeof useSafeAreaInsets>;
    const usual = insets.getMockImplementation()!;
    insets.mockImplementation(() => ({ top: 24, bottom: 0, left: 30, right: 44 }));
    try {
      await open();
      expect(screen.getByTestId('calendar-screen')).toHaveStyle({
        paddingLeft: 30,
        paddingRight: 44,
      });
    } finally {
      insets.mockImplementation(usual);
    }
  });
});

describe('without a group', () => {
  it('asks for a group and shows no events', async () => {
    await open({ selectedGroup: undefined, document: undefined });
    expect(screen.getByTestId('calendar-group')).toHaveTextContent('Выберите группу в расписании');
    expect(screen.queryAllByTestId(/^calendar-mark-/)).toHaveLength(0);
    expect(screen.getByTestId('agenda-empty')).toHaveTextContent('На этот день событий нет');
  });
});

describe('stored settings and records', () => {
  it('follows a week setting changed in Settings and rereads the gradebook at every focus', async () => {
    const { storage, navigation, settings } = await open();
    expect(marksOf('2025-09-08')).toEqual(['#ef4444']);

    await act(() => settings.setWeekOffset(1));
    storage.data.set(
      `gradebook:${GROUP}`,
      JSON.stringify({ records: { Право: { examDate: at(8, 19, 11) } } }),
    );
    act(() => navigation.current!.navigate('Settings'));
    act(() => navigation.current!.navigate('Calendar'));
    await settle();

    // With the offset the week of 8 September turns blue: no red-week physics.
    expect(marksOf('2025-09-08')).toEqual(['#4f46e5']);
    expect(marksOf('2025-09-15')).toEqual(['#ef4444']);
    expect(marksOf('2025-09-17')).toEqual(['#4f46e5']);
    expect(marksOf('2025-09-19')).toEqual(['#8b5cf6']);
  });

  it('shows a week colour change at once, without reading the week settings on focus', async () => {
    const storage = storageWith({ weekFirstColor: 'red' });
    const { navigation, settings } = await open({ storage });
    expect(marksOf('2025-09-08')).toEqual(['#4f46e5']);

    const getItem = jest.spyOn(storage, 'getItem');
    act(() => navigation.current!.navigate('Settings'));
    act(() => navigation.current!.navigate('Calendar'));
    await act(async () => {
      await settings.setWeekFirstColor('blue');
    });
    expect(marksOf('2025-09-08')).toEqual(['#ef4444']);
    await settle();
    expect(getItem).not.toHaveBeenCalledWith('weekFirstColor');
    expect(getItem).not.toHaveBeenCalledWith('weekOffset');
  });

  it('keeps the answer of the read started last when reads overlap', async () => {
    const storage = storageWith({
      'gradebook:ПИ-11': JSON.stringify({ records: { История: { examDate: at(8, 16, 9) } } }),
    });
    const { store } = await open({ storage });
    expect(marksOf('2025-09-17')).toEqual(['#4f46e5', '#8b5cf6']);

    // The first read of the group's gradebook answers late, with what was stored when it began.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const read = storage.getItem.bind(storage);
    let groupReads = 0;
    storage.getItem = async (key) => {
      const value = await read(key);
      if (key === `gradebook:${GROUP}` && ++groupReads === 1) await held;
      return value;
    };
    // The choice is drawn when its act ends; its gradebook read starts there.
    const select = async (group: string) => {
      await act(() => store.updateSelectedGroup(group));
      await act(() => jest.advanceTimersByTimeAsync(10));
    };
    await select('ПИ-11');
    expect(marksOf('2025-09-16')).toEqual(['#4f46e5', '#8b5cf6']);
    await select(GROUP);
    storage.data.set(
      `gradebook:${GROUP}`,
      JSON.stringify({ records: { Право: { examDate: at(8, 19, 11) } } }),
    );
    await select('ПИ-11');
    await select(GROUP);
    expect(marksOf('2025-09-19')).toEqual(['#8b5cf6']);
    await act(async () => {
      release();
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByTestId('calendar-group')).toHaveTextContent(`Группа: ${GROUP}`);
    expect(marksOf('2025-09-17')).toEqual(['#4f46e5']);
    expect(marksOf('2025-09-19')).toEqual(['#8b5cf6']);
  });

  it.each([
    ['damaged', (storage: MemoryKv) => storage.data.set(`gradebook:${GROUP}`, '{oops')],
    [
      'unreadable',
      (storage: MemoryKv) => {
        storage.failOn.getItem = (key) => key === `gradebook:${GROUP}`;
      },
    ],
  ])('shows no gradebook events for a %s document', async (_what, spoil) => {
    const storage = storageWith();
    spoil(storage);
    await open({ storage });
    expect(marksOf('2025-09-17')).toEqual(['#4f46e5']);
    expect(marksOf('2025-09-08')).toEqual(['#ef4444']);
  });
});
describe('event sheet and jumps', () => {
  async function openOn(day: string) {
    const result = await open();
    fireEvent.press(screen.getByTestId(`calendar-day-${day}`));
    await settle();
    return result;
  }

  it('shows a class with its times and all its texts, and jumps to its day on the timetable', async () => {
    const { navigation } = await openOn('2025-09-08');
    fireEvent.press(screen.getByTestId('agenda-card-0-details'));
    const sheet = within(screen.getByTestId('event-sheet'));
    expect(sheet.getByTestId('event-sheet-title')).toHaveTextContent('Физика (лекция)');
    expect(sheet.getByTestId('event-sheet-time')).toHaveTextContent('08:30–10:05');
    expect(sheet.getByTestId('event-sheet-texts').props.children).toBe(
      'Физика (лекция)\nИванов И. И.',
    );
    expect(sheet.queryByTestId('event-sheet-subtitle')).toBeNull();

    fireEvent.press(sheet.getByTestId('event-sheet-open'));
    await settle();
    expect(navigation.current!.getCurrentRoute()).toMatchObject({
      name: 'ScheduleMain',
      params: { focusDate: 'Понедельник' },
    });
    expect(screen.queryByTestId('event-sheet')).toBeNull();
  });

  it('joins the all-weeks and the week texts with a blank line', async () => {
    await openOn('2025-09-18');
    fireEvent.press(screen.getByTestId('agenda-card-0-body'));
    expect(screen.getByTestId('event-sheet-texts').props.children).toBe(
      'Химия (лабораторная)\n\nХимия: отчёт',
    );
  });

  it('shows an exam with its form and grade and opens its subject in the gradebook', async () => {
    const { navigation } = await openOn('2025-09-17');
    fireEvent.press(screen.getByTestId('agenda-card-1-details'));
    expect(screen.getByTestId('event-sheet-title')).toHaveTextContent('Физика');
    expect(screen.getByTestId('event-sheet-time')).toHaveTextContent('10:00');
    expect(screen.getByTestId('event-sheet-subtitle')).toHaveTextContent('Экзамен: Экзамен • 4');
    expect(screen.queryByTestId('event-sheet-texts')).toBeNull();

    fireEvent.press(screen.getByTestId('event-sheet-open'));
    await settle();
    expect(navigation.current!.getCurrentRoute()).toMatchObject({
      name: 'GradebookMain',
      params: { focusSubject: 'Физика' },
    });
  });

  it.each(['event-sheet-close', 'event-sheet-backdrop'])('%s closes the sheet', async (id) => {
    const { navigation } = await openOn('2025-09-17');
    fireEvent.press(screen.getByTestId('agenda-card-0-details'));
    fireEvent.press(screen.getByTestId('event-sheet'));
    expect(screen.getByTestId('event-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    expect(navigation.current!.getCurrentRoute()?.name).toBe('CalendarMain');
  });

  it('"Перейти" jumps at once, with the one-off date as the day', async () => {
    const { navigation } = await openOn('2025-10-01');
    fireEvent.press(screen.getByTestId('agenda-card-1-jump'));
    await settle();
    expect(screen.queryByTestId('event-sheet')).toBeNull();
    expect(navigation.current!.getCurrentRoute()).toMatchObject({
      name: 'ScheduleMain',
      params: { focusDate: '1 октября 2025' },
    });
  });

  it('lists the day full-screen and closes that list on a jump from it', async () => {
    const { navigation } = await openOn('2025-09-18');
    fireEvent.press(screen.getByTestId('agenda-expand'));
    const list = within(screen.getByTestId('day-list'));
    expect(list.getByTestId('day-list-title')).toHaveTextContent('четверг • 18 сентября');
    expect(list.getAllByTestId(/^day-list-card-\d+$/)).toHaveLength(4);
    expect(list.getByTestId('day-list-card-3')).toHaveTextContent(
      /Физика.*15:00.*Курсовая: Маятник • В процессе • Н\/А/,
    );

    fireEvent.press(list.getByTestId('day-list-card-2-details'));
    expect(screen.getByTestId('event-sheet-subtitle')).toHaveTextContent('Пересдача • 4');
    fireEvent.press(screen.getByTestId('event-sheet-open'));
    await settle();
    expect(navigation.current!.getCurrentRoute()).toMatchObject({
      name: 'GradebookMain',
      params: { focusSubject: 'Физика' },
    });
    expect(screen.queryByTestId('day-list')).toBeNull();

    act(() => navigation.current!.navigate('Calendar'));
    await settle();
    expect(screen.getByTestId('calendar-day-2025-09-18')).toBeSelected();
    expect(screen.queryByTestId('day-list')).toBeNull();
  });

  it('closes the full-screen list with its close button and says when the day is empty', async () => {
    await openOn('2025-09-19');
    expect(screen.getByTestId('agenda-empty')).toHaveTextContent('На этот день событий нет');
    fireEvent.press(screen.getByTestId('agenda-expand'));
    expect(screen.getByTestId('day-list-empty')).toHaveTextContent('На этот день событий нет');
    fireEvent.press(screen.getByTestId('day-list-close'));
    expect(screen.queryByTestId('day-list')).toBeNull();
  });
});

describe('memory', () => {
  it('lets a replaced timetable go once the new one is drawn', async () => {
    const next = { '1': { [GROUP]: { Вторник: { '12:00': 'Логика' } } } };
    const { store } = await open({ fetchTimetable: async () => next });
    const replaced = new WeakRef(store.getState().schedule as object);
    await act(async () => {
      // The download yields to the screen between its steps: the clock has to move for it.
      const download = store.fetchScheduleFromServer();
      await jest.advanceTimersByTimeAsync(50);
      await download;
    });
    // Two more drawings, so that neither of the renderer's two copies of the screen holds it.
    fireEvent.press(screen.getByTestId('calendar-day-2025-09-16'));
    fireEvent.press(screen.getByTestId('calendar-day-2025-09-17'));
    await settle();
    expect(marksOf('2025-09-16')).toEqual(['#4f46e5']);
    expect(marksOf('2025-09-08')).toEqual([]);

    await collectGarbage();
    expect(replaced.deref()).toBeUndefined();
  });
});
