import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hexToRgba, serializeTaskList } from '../../core';
import { makeTask } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { calendarAccents } from '../theme/palette';
import { CalendarScreen } from './CalendarScreen';

// Wednesday 10 September 2025.
const NOW = new Date(2025, 8, 10, 9, 0);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

describe('tasks in the calendar', () => {
  it('shows a task on its due day in its own colour, done ones in the success colour', async () => {
    const storage = createMemoryKv({
      'tasks:ИВТ-21': serializeTaskList([
        makeTask({ id: 'a', due: '2025-09-15', text: 'Задачи 1–5' }),
        makeTask({ id: 'b', due: '2025-09-15', subject: 'Физика', text: 'Отчёт', done: true }),
      ]),
    });
    const { navigation } = await renderScreen(CalendarScreen, {
      routeName: 'CalendarMain',
      storage,
      document: { '1': { 'ИВТ-21': { Вторник: { '9:00': 'История' } } } },
      selectedGroup: 'ИВТ-21',
    });
    await settle();
    fireEvent.press(screen.getByTestId('calendar-day-2025-09-15'));
    await settle();

    const open = within(screen.getByTestId('agenda-card-0'));
    expect(open.getByText('Задание: Математика')).toBeTruthy();
    expect(open.getByText('Задачи 1–5')).toBeTruthy();
    const done = within(screen.getByTestId('agenda-card-1'));
    expect(done.getByText('Задание: Физика')).toBeTruthy();
    const border = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
    expect(border('agenda-card-0')).toBe(hexToRgba(calendarAccents.task, 0.35));
    expect(border('agenda-card-1')).toBe(hexToRgba(calendarAccents.taskDone, 0.35));

    fireEvent.press(screen.getByTestId('agenda-card-0-details'));
    expect(screen.getByTestId('event-sheet-time')).toHaveTextContent('Весь день');
    expect(screen.getByTestId('event-sheet-subtitle')).toHaveTextContent('Задачи 1–5');
    fireEvent.press(screen.getByTestId('event-sheet-open'));
    await settle();
    expect(navigation.current!.getCurrentRoute()).toMatchObject({
      name: 'Tasks',
      params: { taskId: 'a' },
    });
  });
});
