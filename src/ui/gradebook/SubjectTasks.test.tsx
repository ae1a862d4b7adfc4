import { act, screen } from '@testing-library/react-native';

import { serializeTaskList } from '../../core';
import { makeTask } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { GradebookScreen } from './GradebookScreen';

describe('GradebookScreen: open tasks of a subject', () => {
  it('counts each subject’s open tasks, also those whose class left the timetable', async () => {
    const storage = createMemoryKv({
      'tasks:G1': serializeTaskList([
        makeTask({ id: 'a', subject: 'Физика' }),
        makeTask({ id: 'b', subject: 'Физика', slot: null }),
        makeTask({ id: 'c', subject: 'Физика', done: true }),
        makeTask({ id: 'd', subject: 'История' }),
      ]),
      // Another group's tasks are not this gradebook's.
      'tasks:G2': serializeTaskList([makeTask({ id: 'e', subject: 'Химия' })]),
    });
    await renderScreen(GradebookScreen, {
      routeName: 'GradebookMain',
      storage,
      document: { '1': { G1: { Понедельник: { '8:30': 'Физика (лекция)', '10:10': 'Химия' } } } },
      selectedGroup: 'G1',
    });
    await act(async () => undefined);
    expect(screen.getByTestId('subject-tasks-Физика')).toHaveTextContent('Открытых заданий: 2');
    expect(screen.queryByTestId('subject-tasks-Химия')).toBeNull();
  });
});
