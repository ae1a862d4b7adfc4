import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { parseTaskList, serializeTaskList } from '../../core';
import { makeTask } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { EMPTY_TASKS_TEXT, TasksScreen } from './TasksScreen';

// Wednesday 10 September 2025, noon.
const NOW = new Date(2025, 8, 10, 12, 0);
const KEY = 'tasks:ИВТ-21';

async function show(tasks = [makeTask()], params?: object) {
  const storage = createMemoryKv({ [KEY]: serializeTaskList(tasks) });
  const utils = await renderScreen(TasksScreen, {
    routeName: 'Tasks',
    storage,
    document: { '1': { 'ИВТ-21': { Понедельник: { '09:00': 'Математика' } } } },
    selectedGroup: 'ИВТ-21',
    params,
    now: () => new Date(),
  });
  await act(async () => undefined);
  return { ...utils, storage };
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

const sectionTitles = () =>
  ['overdue', 'today', 'tomorrow', 'thisWeek', 'later', 'done'].filter(
    (key) => screen.queryByTestId(`tasks-section-${key}`) !== null,
  );

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('TasksScreen', () => {
  it('says how to add one when there are none', async () => {
    await show([]);
    expect(screen.getByTestId('tasks-empty')).toHaveTextContent(EMPTY_TASKS_TEXT);
  });

  it('groups the tasks by due day, each with its subject, text and due day', async () => {
    await show([
      makeTask({ id: 'late', due: '2025-09-08', text: 'Конспект' }),
      makeTask({ id: 'today', due: '2025-09-10', subject: 'Физика', text: 'Лабораторная 2' }),
      makeTask({ id: 'soon', due: '2025-09-11' }),
      makeTask({ id: 'week', due: '2025-09-13' }),
      makeTask({ id: 'later', due: '2025-09-24' }),
      makeTask({ id: 'done', done: true, doneAt: '2025-09-09T10:00:00.000Z' }),
    ]);
    expect(sectionTitles()).toEqual(['overdue', 'today', 'tomorrow', 'thisWeek', 'later', 'done']);
    expect(screen.getByText('Просрочено')).toBeTruthy();
    expect(screen.getByText('На этой неделе')).toBeTruthy();
    const today = within(screen.getByTestId('task-today'));
    expect(today.getByText('Физика')).toBeTruthy();
    expect(today.getByText('Лабораторная 2')).toBeTruthy();
    expect(screen.getByTestId('task-due-today')).toHaveTextContent('Срок: сегодня');
    expect(screen.getByTestId('task-due-later')).toHaveTextContent('Срок: ср, 24 сентября');
    expect(screen.getByTestId('task-done-done').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('task-done-late').props.accessibilityState.checked).toBe(false);
  });

  it('"Сделано" moves a task to the done ones and back, as stored', async () => {
    const { storage } = await show([makeTask({ id: 'a', due: '2025-09-10' })]);
    await press('task-done-a');
    expect(sectionTitles()).toEqual(['done']);
    expect(parseTaskList(storage.data.get(KEY))[0]).toMatchObject({
      done: true,
      doneAt: NOW.toISOString(),
    });
    await press('task-done-a');
    expect(sectionTitles()).toEqual(['today']);
  });

  it('"Удалить" asks first and deletes only when confirmed', async () => {
    const { storage } = await show([makeTask({ id: 'a' }), makeTask({ id: 'b', text: 'Эссе' })]);
    await press('task-delete-b');
    expect(screen.getByText('Удалить задание?')).toBeTruthy();
    await press('confirm-modal-cancel');
    expect(parseTaskList(storage.data.get(KEY))).toHaveLength(2);

    await press('task-delete-b');
    await press('confirm-modal-confirm');
    expect(parseTaskList(storage.data.get(KEY)).map((task) => task.id)).toEqual(['a']);
    expect(screen.queryByTestId('task-b')).toBeNull();
  });

  it('a tap edits the task; a change from another tab is drawn at once', async () => {
    const { storage } = await show([makeTask({ id: 'a' })]);
    await press('task-open-a');
    expect(screen.getByTestId('task-text').props.value).toBe('Задачи 1–5');
    fireEvent.changeText(screen.getByTestId('task-text'), 'Задачи 1–9');
    await press('task-save');
    expect(within(screen.getByTestId('task-a')).getByText('Задачи 1–9')).toBeTruthy();

    await act(async () => {
      storage.writeElsewhere(
        KEY,
        serializeTaskList([makeTask({ id: 'z', text: 'Из другой вкладки' })]),
      );
    });
    expect(screen.getByText('Из другой вкладки')).toBeTruthy();
    expect(screen.queryByTestId('task-a')).toBeNull();
  });

  it('a task whose class left the timetable keeps its due day', async () => {
    // The timetable holds only the Monday class; the task's Wednesday class is gone.
    await show([
      makeTask({
        id: 'gone',
        due: '2025-09-17',
        subject: 'Физика',
        slot: { date: 'Среда', time: '14:00', classType: null },
      }),
    ]);
    expect(screen.getByTestId('task-due-gone')).toHaveTextContent('Срок: ср, 17 сентября');
    expect(sectionTitles()).toEqual(['later']);
  });

  it('opens the task the calendar names', async () => {
    await show([makeTask({ id: 'a', text: 'Реферат' })], { taskId: 'a' });
    expect(screen.getByTestId('task-editor')).toBeTruthy();
    expect(screen.getByTestId('task-text').props.value).toBe('Реферат');
  });
});
