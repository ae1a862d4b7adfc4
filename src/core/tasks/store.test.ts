import { localDate as at, makeTask } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { defaultReminder, TASK_MESSAGES, type TaskDraft } from './editing';
import { parseTaskList, readEveryGroupTasks, serializeTaskList } from './records';
import { createTasksStore, TASK_GONE, TASK_SAVE_FAILED } from './store';

const KEY = 'tasks:ИВТ-21';
const NOW = at(2025, 8, 10, 12);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const draft = (overrides: Partial<TaskDraft> = {}): TaskDraft => ({
  subject: 'Математика',
  text: '  Задачи 1–5  ',
  due: '2025-09-15',
  slot: { date: 'Понедельник', time: '09:00', classType: null },
  remindAt: defaultReminder('2025-09-15').toISOString(),
  ...overrides,
});

describe('the stored task list', () => {
  it('reads what it can draw: damaged items are skipped, repeats kept once, bad fields none', () => {
    const good = makeTask();
    const text = JSON.stringify([
      good,
      { ...good, text: 'repeat' },
      { ...good, id: 't2', due: '2025-02-30' },
      { ...good, id: 't3', slot: { date: 'Среда' }, remindAt: 'soon', classType: 'green' },
      { ...good, id: 't4', subject: '', text: '' },
      null,
      'text',
    ]);
    const list = parseTaskList(text);
    expect(list.map((task) => task.id)).toEqual(['t1', 't3']);
    expect(list[0]).toEqual(good);
    expect(list[1]).toMatchObject({ slot: null, remindAt: null });
    expect(parseTaskList('not json')).toEqual([]);
    expect(parseTaskList(serializeTaskList(list))).toEqual(list);
  });

  it('finds every group’s tasks by the stored keys, or by the groups given', async () => {
    const storage = createMemoryKv({
      'tasks:ИВТ-21': serializeTaskList([makeTask()]),
      'tasks:Старая': serializeTaskList([makeTask({ id: 'old' })]),
      'tasks:Пустая': '[]',
      'gradebook:ИВТ-21': '{}',
    });
    expect(Object.keys(await readEveryGroupTasks(storage, []))).toEqual(['ИВТ-21', 'Старая']);
    const { keys: _keys, ...withoutKeys } = storage;
    expect(Object.keys(await readEveryGroupTasks(withoutKeys, ['ИВТ-21']))).toEqual(['ИВТ-21']);
  });

  it('the default reminder is 19:00 the evening before, also across a month', () => {
    expect(defaultReminder('2025-10-01')).toEqual(at(2025, 8, 30, 19, 0));
  });
});

describe('the tasks store', () => {
  it('adds, edits, marks done and deletes against the stored list', async () => {
    const storage = createMemoryKv();
    const store = createTasksStore({ storage, now: () => NOW });
    const added = await store.add('ИВТ-21', draft());
    expect(added.ok).toBe(true);
    const [task] = parseTaskList(storage.data.get(KEY));
    expect(task).toMatchObject({
      subject: 'Математика',
      text: 'Задачи 1–5',
      due: '2025-09-15',
      done: false,
      doneAt: null,
      remindAt: at(2025, 8, 14, 19).toISOString(),
      createdAt: NOW.toISOString(),
    });
    expect(store.tasksOf('ИВТ-21')).toEqual([task]);

    await store.edit('ИВТ-21', task.id, draft({ text: 'Задачи 6–9', remindAt: null }));
    expect(store.tasksOf('ИВТ-21')[0]).toMatchObject({ text: 'Задачи 6–9', remindAt: null });

    await store.setDone('ИВТ-21', task.id, true);
    expect(store.tasksOf('ИВТ-21')[0]).toMatchObject({ done: true, doneAt: NOW.toISOString() });
    await expect(store.setDone('ИВТ-21', task.id, true)).resolves.toMatchObject({ ok: true });
    await store.setDone('ИВТ-21', task.id, false);
    expect(store.tasksOf('ИВТ-21')[0]).toMatchObject({ done: false, doneAt: null });

    await expect(store.remove('ИВТ-21', task.id)).resolves.toEqual({ ok: true, task: null });
    expect(parseTaskList(storage.data.get(KEY))).toEqual([]);
    await expect(store.remove('ИВТ-21', task.id)).resolves.toEqual({
      ok: false,
      message: TASK_GONE,
    });
  });

  it('refuses an empty text, a bad day and a past reminder without storing anything', async () => {
    const storage = createMemoryKv();
    const store = createTasksStore({ storage, now: () => NOW });
    await expect(store.add('ИВТ-21', draft({ text: '   ' }))).resolves.toEqual({
      ok: false,
      message: TASK_MESSAGES.noText,
    });
    await expect(store.add('ИВТ-21', draft({ due: '2025-13-01' }))).resolves.toMatchObject({
      message: TASK_MESSAGES.badDue,
    });
    await expect(
      store.add('ИВТ-21', draft({ remindAt: at(2025, 8, 10, 11).toISOString() })),
    ).resolves.toMatchObject({ message: TASK_MESSAGES.pastReminder });
    expect(storage.data.has(KEY)).toBe(false);
  });

  it('a task whose reminder has rung can still be edited, keeping that reminder', async () => {
    const rang = at(2025, 8, 9, 19).toISOString();
    const storage = createMemoryKv({ [KEY]: serializeTaskList([makeTask({ remindAt: rang })]) });
    const store = createTasksStore({ storage, now: () => NOW });
    store.watchGroup('ИВТ-21');
    await settle();
    await expect(
      store.edit('ИВТ-21', 't1', draft({ text: 'Задачи 1–9', remindAt: rang })),
    ).resolves.toMatchObject({ ok: true });
    expect(parseTaskList(storage.data.get(KEY))[0]).toMatchObject({ text: 'Задачи 1–9' });
    // Moving it to another past moment is still refused.
    await expect(
      store.edit('ИВТ-21', 't1', draft({ remindAt: at(2025, 8, 9, 20).toISOString() })),
    ).resolves.toMatchObject({ ok: false, message: TASK_MESSAGES.pastReminder });
  });

  it('a change made in another tab at once is kept: each change starts from what is stored', async () => {
    const storage = createMemoryKv();
    const store = createTasksStore({ storage, now: () => NOW });
    const stop = store.watchGroup('ИВТ-21');
    await settle();
    storage.writeElsewhere(KEY, serializeTaskList([makeTask({ id: 'other-tab' })]));
    await settle();
    expect(store.tasksOf('ИВТ-21').map((task) => task.id)).toEqual(['other-tab']);

    await store.add('ИВТ-21', draft());
    expect(parseTaskList(storage.data.get(KEY)).map((task) => task.id)[0]).toBe('other-tab');
    expect(store.tasksOf('ИВТ-21')).toHaveLength(2);

    stop();
    storage.writeElsewhere(KEY, '[]');
    await settle();
    expect(store.tasksOf('ИВТ-21')).toHaveLength(2);
  });

  it('a failed write is logged and says so; an erase forgets every group at once', async () => {
    const storage = createMemoryKv({ [KEY]: serializeTaskList([makeTask()]) });
    const logError = jest.fn();
    const store = createTasksStore({ storage, logError, now: () => NOW });
    store.watchGroup('ИВТ-21');
    await settle();
    storage.failOn.setItem = () => true;
    await expect(store.setDone('ИВТ-21', 't1', true)).resolves.toEqual({
      ok: false,
      message: TASK_SAVE_FAILED,
    });
    expect(logError).toHaveBeenCalledWith('Error saving tasks:', expect.any(Error));
    expect(store.tasksOf('ИВТ-21')[0].done).toBe(false);

    store.reset();
    expect(store.tasksOf('ИВТ-21')).toEqual([]);
    expect(store.isRead('ИВТ-21')).toBe(true);
  });
});
