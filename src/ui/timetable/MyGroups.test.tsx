import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { makeAlarmClassItem, makeAlarmRecord } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { ScheduleScreen } from './ScheduleScreen';

// Tuesday 9 September 2025, 10:30: a red week with the default settings; the 10:00 class is on.
const now = new Date(2025, 8, 9, 10, 30);

const GERMAN = 'Немецкий язык (практика)';
const ENGLISH = 'Английский язык (практика)';

const document = {
  '1': {
    'ИВТ-21': {
      Вторник: { '10:00': [GERMAN, ENGLISH], '13:50': 'Физика (лекция)' },
      Понедельник: { '8:30': 'Программирование' },
    },
    'ПМИ-22': { Вторник: { '12:00': 'Алгебра' } },
  },
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(now);
});
afterEach(() => {
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

async function open(stored: Record<string, string> = {}) {
  const result = await renderScreen(ScheduleScreen, {
    document,
    selectedGroup: 'ИВТ-21',
    storage: createMemoryKv(stored),
  });
  await settle();
  return result;
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

const hiddenStored = (storage: { data: Map<string, string> }) =>
  JSON.parse(storage.data.get('hiddenClasses:ИВТ-21') ?? '[]');

describe('hidden classes on the timetable', () => {
  it('hiding one language leaves the other on its card and in the panel, and "Вернуть" brings it back', async () => {
    const { storage } = await open();
    expect(screen.getByTestId('current-panel')).toHaveTextContent(new RegExp(GERMAN.slice(0, 8)));

    await press('class-card-Вторник-10:00');
    const dialog = screen.getByTestId('alarm-modal');
    expect(within(dialog).getByLabelText(`Скрыть пару: ${GERMAN}`)).toBeTruthy();
    await press('hide-class-0');

    expect(hiddenStored(storage)).toEqual([
      { date: 'Вторник', time: '10:00', classType: null, name: GERMAN },
    ]);
    expect(screen.getByTestId('current-panel')).toHaveTextContent(/Английский язык/);
    expect(screen.getByTestId('class-card-Вторник-10:00')).not.toHaveTextContent(/Немецкий/);
    expect(screen.getByTestId('hidden-classes-count')).toHaveTextContent('Скрыто пар: 1');
    expect(screen.queryByTestId('hidden-card-Вторник-10:00')).toBeNull();

    await press('toggle-hidden');
    expect(screen.getByTestId('hidden-card-Вторник-10:00')).toHaveTextContent(/Немецкий язык/);
    expect(screen.getByText('скрыть')).toBeTruthy();

    await press('hidden-card-Вторник-10:00-restore');
    expect(hiddenStored(storage)).toEqual([]);
    expect(screen.queryByTestId('hidden-card-Вторник-10:00')).toBeNull();
    expect(screen.queryByTestId('hidden-classes-row')).toBeNull();
    expect(screen.getByTestId('current-panel')).toHaveTextContent(/Немецкий язык/);
  });

  it('the dialog of a hidden card offers "Показать пару"', async () => {
    const hidden = [{ date: 'Вторник', time: '13:50', classType: null, name: 'Физика (лекция)' }];
    const { storage } = await open({ 'hiddenClasses:ИВТ-21': JSON.stringify(hidden) });
    expect(screen.queryByTestId('class-card-Вторник-13:50')).toBeNull();
    // The 13:50 class is no longer the next one.
    expect(screen.getByTestId('next-panel')).toHaveTextContent(/Программирование/);

    await press('toggle-hidden');
    await press('hidden-card-Вторник-13:50-open');
    expect(screen.getByTestId('hide-class-0')).toHaveTextContent(/Показать пару/);
    await press('hide-class-0');
    expect(hiddenStored(storage)).toEqual([]);
    expect(screen.getByTestId('class-card-Вторник-13:50')).toBeTruthy();
  });

  it.each([
    ['"Удалить" removes the reminder', 'hide-class-remove-reminder', 0],
    ['"Оставить" keeps it ringing', 'hide-class-keep-reminder', 1],
  ])('hiding a class with a reminder asks first: %s', async (_, answer, remindersLeft) => {
    const reminder = makeAlarmRecord({
      classItem: makeAlarmClassItem({ date: 'Понедельник', time: '8:30', group: 'ИВТ-21' }),
    });
    const { storage } = await open({ alarms: JSON.stringify([reminder]) });
    await press('class-card-Понедельник-8:30');
    await press('hide-class-0');
    expect(screen.getByTestId('hide-class-question')).toHaveTextContent(
      /^У этой пары есть напоминание — удалить его\?Удалить.*Оставить/,
    );
    expect(hiddenStored(storage)).toEqual([]);

    await press(answer);
    expect(JSON.parse(storage.data.get('alarms') ?? '[]')).toHaveLength(remindersLeft);
    expect(hiddenStored(storage)).toEqual([
      { date: 'Понедельник', time: '8:30', classType: null, name: 'Программирование' },
    ]);
    expect(screen.queryByTestId('class-card-Понедельник-8:30')).toBeNull();
  });

  it('hiding one class of a slot with a reminder does not ask: the reminder still has a class', async () => {
    const reminder = makeAlarmRecord({
      classItem: makeAlarmClassItem({ date: 'Вторник', time: '10:00', group: 'ИВТ-21' }),
    });
    const { storage } = await open({ alarms: JSON.stringify([reminder]) });
    await press('class-card-Вторник-10:00');
    await press('hide-class-1');
    expect(screen.queryByTestId('hide-class-question')).toBeNull();
    expect(hiddenStored(storage)).toEqual([
      { date: 'Вторник', time: '10:00', classType: null, name: ENGLISH },
    ]);
    expect(JSON.parse(storage.data.get('alarms') ?? '[]')).toHaveLength(1);
  });

  it('a timetable whose every class is hidden still offers them back', async () => {
    const all = [
      { date: 'Вторник', time: '10:00', classType: null, name: GERMAN },
      { date: 'Вторник', time: '10:00', classType: null, name: ENGLISH },
      { date: 'Вторник', time: '13:50', classType: null, name: 'Физика (лекция)' },
      { date: 'Понедельник', time: '8:30', classType: null, name: 'Программирование' },
    ];
    await open({ 'hiddenClasses:ИВТ-21': JSON.stringify(all) });
    expect(screen.queryByTestId('schedule-empty')).toBeNull();
    expect(screen.queryByTestId('current-panel')).toBeNull();
    expect(screen.getByTestId('hidden-classes-count')).toHaveTextContent('Скрыто пар: 4');
  });

  it('a failed write says so in the dialog and hides nothing', async () => {
    const { storage } = await open();
    storage.failOn.setItem = (key) => key === 'hiddenClasses:ИВТ-21';
    await press('class-card-Вторник-13:50');
    await press('hide-class-0');
    expect(screen.getByTestId('hide-class-error')).toHaveTextContent('Не удалось скрыть пару');
    expect(screen.getByTestId('class-card-Вторник-13:50')).toBeTruthy();
  });
});

describe('saved groups in the timetable header', () => {
  it('from two saved groups, chips switch the group as Settings does; a group gone is greyed', async () => {
    const { store, storage } = await open({ savedGroups: '["ИВТ-21","ПМИ-22","ЭК-99"]' });
    const chip = (name: string) => screen.getByTestId(`saved-group-chip-${name}`);
    expect(chip('ИВТ-21').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('ЭК-99')).toHaveTextContent('ЭК-99 · нет в расписании');
    expect(chip('ЭК-99').props.accessibilityState).toMatchObject({ disabled: true });

    await press('saved-group-chip-ЭК-99');
    expect(store.getState().selectedGroup).toBe('ИВТ-21');

    await press('saved-group-chip-ПМИ-22');
    expect(store.getState().selectedGroup).toBe('ПМИ-22');
    expect(storage.data.get('selectedGroup')).toBe('ПМИ-22');
    expect(screen.getByTestId('schedule-group')).toHaveTextContent('Группа: ПМИ-22');
    expect(screen.getByTestId('class-card-Вторник-12:00')).toBeTruthy();
    expect(chip('ПМИ-22').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('one saved group shows no chips', async () => {
    await open({ savedGroups: '["ПМИ-22"]' });
    expect(screen.queryByTestId('saved-group-chips')).toBeNull();
  });
});
