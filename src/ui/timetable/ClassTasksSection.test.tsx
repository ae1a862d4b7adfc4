import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { parseTaskList, serializeTaskList, type AlarmClassItem } from '../../core';
import { makeAlarmClassItem, makeTask } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { renderScreen, renderWithProviders } from '../../test/renderWithProviders';
import { AlarmModal } from './AlarmModal';
import { ScheduleScreen } from './ScheduleScreen';

// Wednesday 10 September 2025, noon: the red week of 8–14 September with the default settings.
const NOW = new Date(2025, 8, 10, 12, 0);
const KEY = 'tasks:ИВТ-21';

function Host({ item }: { item: AlarmClassItem }) {
  const [open, setOpen] = useState(true);
  return (
    <AlarmModal
      visible={open}
      classItem={open ? item : null}
      onClose={() => setOpen(false)}
      onChanged={() => undefined}
    />
  );
}

async function openDialog(item: AlarmClassItem, stored: Record<string, string> = {}) {
  const storage = createMemoryKv(stored);
  const utils = await renderWithProviders(<Host item={item} />, {
    storage,
    document: { '1': { 'ИВТ-21': { Понедельник: { '09:00': 'Математика (лекция)' } } } },
    selectedGroup: 'ИВТ-21',
    now: () => new Date(),
  });
  await act(async () => undefined);
  return { ...utils, storage };
}

const stored = (storage: ReturnType<typeof createMemoryKv>) =>
  parseTaskList(storage.data.get(KEY) ?? null);

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('the class dialog’s tasks', () => {
  it('adds a task due at the next meeting with a reminder the evening before at 19:00', async () => {
    const item = makeAlarmClassItem({
      group: 'ИВТ-21',
      classes: [{ name: 'Математика (лекция)', type: 'lecture' }],
    });
    const { storage } = await openDialog(item);
    await press('task-add');

    expect(screen.getByTestId('task-subject')).toHaveTextContent('Математика');
    expect(screen.getByTestId('task-due-next')).toHaveTextContent(
      'к следующей паре, пн, 15 сентября',
    );
    expect(screen.getByTestId('task-due-next').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('task-remind-switch').props.value).toBe(true);
    expect(
      within(screen.getByTestId('task-remind-button')).getByText('вс, 14 сентября, 19:00'),
    ).toBeTruthy();

    // Nothing written: the text is needed.
    await press('task-save');
    expect(screen.getByTestId('task-error')).toHaveTextContent('Напишите, что задано');
    expect(storage.data.has(KEY)).toBe(false);

    fireEvent.changeText(screen.getByTestId('task-text'), 'Задачи 1–5');
    await press('task-save');
    expect(stored(storage)).toEqual([
      expect.objectContaining({
        subject: 'Математика',
        text: 'Задачи 1–5',
        due: '2025-09-15',
        slot: { date: 'Понедельник', time: '09:00', classType: null },
        remindAt: new Date(2025, 8, 14, 19, 0).toISOString(),
        done: false,
      }),
    ]);
    const section = screen.getByTestId('class-tasks');
    expect(within(section).getByText('Задачи 1–5')).toBeTruthy();
    expect(within(section).getByText('Срок: пн, 15 сентября')).toBeTruthy();
  });

  it('a red-week class is due two weeks on; another date and no reminder can be chosen', async () => {
    // Today's red-week class began at 09:00; the 17th is blue, so the next one is the 24th.
    const item = makeAlarmClassItem({ group: 'ИВТ-21', date: 'Среда', classType: 'red' });
    const { storage } = await openDialog(item);
    await press('task-add');
    expect(screen.getByTestId('task-due-next')).toHaveTextContent(
      'к следующей паре, ср, 24 сентября',
    );

    await press('task-due-other');
    expect(within(screen.getByTestId('task-due-button')).getByText('ср, 24 сентября')).toBeTruthy();
    await press('task-due-button');
    fireEvent(
      screen.getByTestId('task-due-picker'),
      'valueChange',
      { nativeEvent: {} },
      new Date(2025, 8, 19, 12, 0),
    );
    await press('task-due-picker-confirm');
    expect(within(screen.getByTestId('task-due-button')).getByText('пт, 19 сентября')).toBeTruthy();
    fireEvent(screen.getByTestId('task-remind-switch'), 'valueChange', false);
    fireEvent.changeText(screen.getByTestId('task-text'), 'Реферат');
    await press('task-save');
    expect(stored(storage)).toEqual([
      expect.objectContaining({ due: '2025-09-19', remindAt: null }),
    ]);
  });

  it('lists only the class’s open tasks, and a tap edits one', async () => {
    const item = makeAlarmClassItem({ group: 'ИВТ-21' });
    const { storage } = await openDialog(item, {
      [KEY]: serializeTaskList([
        makeTask({ id: 'a', text: 'Задачи 1–5' }),
        makeTask({ id: 'b', text: 'Сделано уже', done: true }),
        makeTask({
          id: 'c',
          text: 'Другой пары',
          slot: { date: 'Среда', time: '09:00', classType: null },
        }),
      ]),
    });
    const section = screen.getByTestId('class-tasks');
    expect(within(section).getByText('Задачи 1–5')).toBeTruthy();
    expect(within(section).queryByText('Сделано уже')).toBeNull();
    expect(within(section).queryByText('Другой пары')).toBeNull();

    await press('class-task-a');
    expect(screen.getByTestId('task-text').props.value).toBe('Задачи 1–5');
    fireEvent.changeText(screen.getByTestId('task-text'), 'Задачи 1–9');
    await press('task-save');
    expect(stored(storage).find((task) => task.id === 'a')?.text).toBe('Задачи 1–9');
  });
});

describe('the chip of a class card', () => {
  it('shows the open tasks due at the meeting the card stands for', async () => {
    const storage = createMemoryKv({
      [KEY]: serializeTaskList([
        makeTask({
          id: 'a',
          due: '2025-09-15',
          slot: { date: 'Понедельник', time: '9:00', classType: null },
        }),
        makeTask({
          id: 'b',
          due: '2025-09-15',
          slot: { date: 'Понедельник', time: '9:00', classType: null },
        }),
        makeTask({
          id: 'c',
          due: '2025-09-17',
          slot: { date: 'Среда', time: '14:00', classType: null },
        }),
        makeTask({
          id: 'd',
          due: '2025-09-24',
          slot: { date: 'Среда', time: '14:00', classType: null },
        }),
      ]),
    });
    await renderScreen(ScheduleScreen, {
      storage,
      document: {
        '1': { 'ИВТ-21': { Понедельник: { '9:00': 'Математика' }, Среда: { '14:00': 'Физика' } } },
      },
      selectedGroup: 'ИВТ-21',
    });
    await act(async () => undefined);
    expect(
      within(screen.getByTestId('class-card-Понедельник-9:00')).getByText('Заданий: 2'),
    ).toBeTruthy();
    // Today's Wednesday class at 14:00 is still ahead: its task of the 17th is not for this card.
    expect(
      within(screen.getByTestId('class-card-Среда-14:00')).queryByTestId('class-card-tasks'),
    ).toBeNull();
  });
});
