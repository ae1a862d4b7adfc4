import { useCallback, useState } from 'react';

import { dueText, taskSections, type Task } from '../../core';
import { useDialog } from '../shared/useDialog';
import { useTasks } from '../shell/TasksProvider';
import { useTaskEditorOpening } from '../views/useTaskEditorOpening';

const DELETE_TITLE = 'Удалить задание?';

/** The tasks screen: the selected group's tasks by due day, done, edited and deleted. */
export function useTasksScreen(now: Date) {
  const tasks = useTasks();
  const editor = useTaskEditorOpening();
  const { showInfo, showConfirm, modalProps } = useDialog();
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(new Set());

  const withBusy = useCallback(async (id: string, work: () => Promise<{ ok: boolean }>) => {
    setBusyIds((current) => new Set(current).add(id));
    try {
      return await work();
    } finally {
      setBusyIds((current) => {
        const next = new Set(current);
        next.delete(id);
        return next;
      });
    }
  }, []);

  const toggleDone = (task: Task) =>
    void withBusy(task.id, async () => {
      const result = await tasks.setDone(task.id, !task.done);
      if (!result.ok) showInfo('Ошибка', result.message);
      return result;
    });

  const askDelete = (task: Task) =>
    showConfirm({
      title: DELETE_TITLE,
      message: task.text,
      confirmText: 'Удалить',
      cancelText: 'Отмена',
      isDangerous: true,
      onConfirm: () =>
        void withBusy(task.id, async () => {
          const result = await tasks.remove(task.id);
          if (!result.ok) showInfo('Ошибка', result.message);
          return result;
        }),
    });

  const openTask = useCallback(
    (id: string) => {
      const task = tasks.tasks.find((item) => item.id === id);
      if (task) editor.open({ kind: 'edit', task });
      return task !== undefined;
    },
    [tasks.tasks, editor],
  );

  return {
    group: tasks.group,
    loaded: tasks.loaded,
    tasks: tasks.tasks,
    sections: taskSections(tasks.tasks, now),
    dueTextOf: (task: Task) => dueText(task.due, now),
    busyIds,
    toggleDone,
    askDelete,
    edit: (task: Task) => editor.open({ kind: 'edit', task }),
    openTask,
    editor,
    modalProps,
  };
}
