import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { createMemoryKv } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { ScheduleScreen } from './ScheduleScreen';

// Tuesday 9 September 2025, 10:30: a red week with the default settings.
const now = new Date(2025, 8, 9, 10, 30);

type Navigation = Awaited<ReturnType<typeof renderScreen>>['navigation'];

const document = {
  '1': {
    'ИВТ-21': {
      Вторник: {
        '10:00': 'Матанализ',
        '11:50': { red: 'Физика (практика)', blue: 'Химия (лабораторная)' },
      },
      Понедельник: { '8:30': 'Программирование' },
      '9 сентября 2025': { '13:50': 'Экзамен (экзамен)' },
      '8 сентября 2025': { '10:00': 'Консультация' },
    },
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => {
  jest.useRealTimers();
});

async function open(options: Parameters<typeof renderScreen>[1] = {}) {
  const result = await renderScreen(ScheduleScreen, { document, ...options });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  return result;
}

describe('ScheduleScreen', () => {
  it('shows the group, the week, the panels and the days', async () => {
    await open();
    expect(screen.getByText('Эта неделя: красная')).toBeTruthy();
    expect(screen.getByTestId('schedule-group')).toHaveTextContent('Группа: ИВТ-21');
    expect(screen.getByTestId('current-panel')).toHaveTextContent(
      /Текущая пара.*до 11:35.*10:00.*Матанализ/,
    );
    expect(screen.getByTestId('next-panel')).toHaveTextContent(
      /Следующая пара.*11:50.*Физика \(практика\)/,
    );
    expect(screen.getByTestId('day-section-9 сентября 2025')).toHaveTextContent(/Сегодня.*Разово/);
    expect(screen.queryByTestId('day-section-8 сентября 2025')).toBeNull();
    expect(screen.getByText('показать прошедшие')).toBeTruthy();
  });

  it('refreshes from the header button, named for screen readers, busy until the download ends', async () => {
    let answer: (document: unknown) => void = () => {};
    const fetchTimetable = jest.fn(() => new Promise<unknown>((resolve) => (answer = resolve)));
    await open({ fetchTimetable });
    const button = screen.getByRole('button', { name: 'Обновить расписание' });
    fireEvent.press(button);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(fetchTimetable).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-progress')).toBeTruthy();
    expect(button).toBeDisabled();
    await act(async () => {
      answer({ '1': { 'ИВТ-21': { Среда: { '9:00': 'Логика (семинар)' } } } });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByTestId('refresh-progress')).toBeNull();
    expect(screen.getByTestId('day-section-Среда')).toHaveTextContent(
      /Логика \(семинар\).*Семинар/,
    );
  });

  it('moves the panels on at the minute the class ends', async () => {
    await open();
    expect(screen.getByTestId('current-panel')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(65 * 60 * 1000);
    });
    expect(screen.queryByTestId('current-panel')).toBeNull();
    expect(screen.getByTestId('next-panel')).toHaveTextContent(/11:50/);
  });

  it('stores the past-dates and week-view choices', async () => {
    const { storage } = await open();
    fireEvent.press(screen.getByTestId('toggle-past'));
    fireEvent.press(screen.getByTestId('week-mode-both'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(storage.data.get('showPastOneOff')).toBe('true');
    expect(storage.data.get('scheduleWeekView')).toBe('both');
    expect(screen.getByTestId('day-section-8 сентября 2025')).toBeTruthy();
    expect(screen.getByTestId('class-card-Вторник-11:50-blue')).toBeTruthy();
  });

  it.each([
    [
      'a stored view and past choice',
      { showPastOneOff: 'true', scheduleWeekView: 'both' },
      true,
      true,
    ],
    ['an unknown view value', { scheduleWeekView: 'weekly' }, false, false],
    [
      'past choice that is not JSON, and the view beside it,',
      { showPastOneOff: 'yes', scheduleWeekView: 'both' },
      false,
      true,
    ],
  ])('applies %s on focus', async (_name, stored, past, both) => {
    await open({ storage: createMemoryKv(stored) });
    expect(screen.queryByTestId('day-section-8 сентября 2025') !== null).toBe(past);
    expect(screen.queryByTestId('class-card-Вторник-11:50-blue') !== null).toBe(both);
  });

  it('applies the stored week settings, and keeps them when a read fails', async () => {
    await open({ storage: createMemoryKv({ weekFirstColor: 'red' }) });
    expect(screen.getByText('Эта неделя: синяя')).toBeTruthy();

    const failing = createMemoryKv({ weekFirstColor: 'red' });
    failing.failOn.getItem = (key) => key === 'scheduleWeekView';
    screen.unmount();
    await open({ storage: failing });
    expect(screen.getByText('Эта неделя: красная')).toBeTruthy();
  });

  it('draws what it can of a document full of odd values', async () => {
    const odd = {
      '1': {
        'ИВТ-21': {
          Пн: { '8.30': 'Утренняя пара', '830': 'Без двоеточия', '8:30:00': 'С секундами' },
          '1 Мая': { '10:00': [['вложенный список'], 5, null, 'Из списка'] },
          Среда: { '10:00': 42, '11:50': true, '13:50': null, '15:30': { red: '  ', all: 7 } },
          Четверг: 'не объект',
        },
        'ПМИ-22': 'просто текст',
      },
    };
    await open({ document: odd });
    expect(screen.getByTestId('day-section-Пн')).toHaveTextContent(
      /8:30Утренняя пара.*8:30:00С секундами.*830Без двоеточия/,
    );
    expect(screen.getByTestId('day-section-1 Мая')).toHaveTextContent(/Из списка/);
    expect(screen.queryByTestId('day-section-Среда')).toBeNull();
    expect(screen.queryByTestId('current-panel')).toBeNull();
  });

  it('says why nothing is shown', async () => {
    await open({ document: { '1': {} } });
    expect(screen.getByText('Расписание не найдено')).toBeTruthy();
    expect(screen.queryByTestId('current-panel')).toBeNull();
  });

  it('borders the day the calendar asked for', async () => {
    await open({ params: { focusDate: 'Понедельник' } });
    expect(screen.getByTestId('day-section-Понедельник')).toHaveStyle({ borderColor: '#4f46e5' });
    expect(screen.getByTestId('day-section-Вторник')).not.toHaveStyle({ borderColor: '#4f46e5' });
  });
});

describe('ScheduleScreen focus on a day', () => {
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);

  beforeEach(() => scrollTo.mockClear());

  const layout = (key: string, y: number) =>
    fireEvent(screen.getByTestId(`day-section-${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 320, height: 120 } },
    });
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  const jump = (navigation: Navigation, focusDate: string) =>
    act(async () => {
      navigation.navigate('Schedule', { screen: 'ScheduleMain', params: { focusDate } });
    });

  it.each([
    [500, 488],
    [8, 0],
  ])('puts a section laid out at %i at %i after 400 ms', async (y, target) => {
    await open({ params: { focusDate: 'Понедельник' } });
    layout('Понедельник', y);
    await advance(370);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(30);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ y: target, animated: true });
  });

  it('drops a pending scroll when another day is asked for, or when the screen is left', async () => {
    const { navigation } = await open({ params: { focusDate: 'Понедельник' } });
    layout('Понедельник', 500);
    layout('Вторник', 900);
    await advance(200);
    await jump(navigation, 'Вторник');
    await advance(300);
    expect(scrollTo).not.toHaveBeenCalled();
    await advance(100);
    expect(scrollTo.mock.calls).toEqual([[{ y: 888, animated: true }]]);

    await jump(navigation, 'Понедельник');
    await advance(200);
    await act(async () => navigation.navigate('Alarms'));
    await advance(1000);
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  it('scrolls again for the same day only when the number of shown entries changes', async () => {
    const { navigation } = await open({ params: { focusDate: 'Понедельник' } });
    layout('Понедельник', 500);
    await advance(400);
    await act(async () => navigation.navigate('Alarms'));
    await jump(navigation, 'Понедельник');
    await advance(1000);
    expect(scrollTo).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('week-mode-both'));
    await advance(400);
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('does not scroll to a past date that was shown and is hidden again', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByTestId('toggle-past'));
    await advance(10);
    layout('8 сентября 2025', 300);
    fireEvent.press(screen.getByTestId('toggle-past'));
    await advance(10);
    await jump(navigation, '8 сентября 2025');
    await advance(1000);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('ScheduleScreen settings', () => {
  it('reads them once, not at each focus, and a choice made during the read wins', async () => {
    const storage = createMemoryKv({ scheduleWeekView: 'both', weekFirstColor: 'red' });
    const read = storage.getItem.bind(storage);
    let reads = 0;
    storage.getItem = async (key) => {
      if (key !== 'scheduleWeekView') return read(key);
      reads += 1;
      // The answer comes late: the student picks a week mode before it arrives.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return read(key);
    };
    const { navigation } = await open({ storage });
    fireEvent.press(screen.getByTestId('week-mode-current'));
    await act(async () => navigation.navigate('Alarms'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    await act(async () => navigation.navigate('Schedule'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(reads).toBe(1);
    expect(screen.getByText('Эта неделя: синяя')).toBeTruthy();
    expect(screen.queryByTestId('class-card-Вторник-11:50-blue')).toBeNull();
    expect(storage.data.get('scheduleWeekView')).toBe('current');
  });

  it('shows a change made elsewhere at once', async () => {
    const { settings } = await open();
    expect(screen.getByText('Эта неделя: красная')).toBeTruthy();
    await act(async () => {
      await settings.setWeekOffset(1);
      await settings.setShowPastOneOff(true);
    });
    expect(screen.getByText('Эта неделя: синяя')).toBeTruthy();
    expect(screen.getByTestId('day-section-8 сентября 2025')).toBeTruthy();
  });
});

describe('ScheduleScreen: a group gone from a new timetable', () => {
  const next = { '1': { 'АСУ-20': document['1']['ИВТ-21'], 'ПМИ-22': { Среда: {} } } };

  async function download() {
    const result = await open({ fetchTimetable: async () => next, selectedGroup: 'ИВТ-21' });
    await act(async () => {
      await result.store.fetchScheduleFromServer();
    });
    return result;
  }

  it('says so under the header until dismissed', async () => {
    await download();
    expect(screen.getByTestId('missing-group-banner')).toBeTruthy();
    expect(screen.getByText('Группы ИВТ-21 нет в новом расписании — выбрана АСУ-20')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Скрыть' }));
    expect(screen.queryByTestId('missing-group-banner')).toBeNull();
  });

  it('opens the group selector from "Выбрать группу", and a choice ends the news', async () => {
    const { storage } = await download();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать группу' }));
    fireEvent.press(screen.getByTestId('group-item-ПМИ-22'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(storage.data.get('selectedGroup')).toBe('ПМИ-22');
    expect(screen.getByTestId('schedule-group')).toHaveTextContent('Группа: ПМИ-22');
    expect(screen.queryByTestId('missing-group-banner')).toBeNull();
  });
});
