import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { createScheduleStore, STORAGE_KEYS } from '../../core';
import { makeGroupSchedule, makeTimetableDocument } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { ScheduleProvider, useScheduleActions, useScheduleState } from './ScheduleProvider';

describe('ScheduleProvider', () => {
  it('redraws a reader only for the field it reads, and never for the actions', async () => {
    const storage = createMemoryKv({ [STORAGE_KEYS.autoUpdate]: 'false' });
    const store = createScheduleStore({
      storage,
      fetchTimetable: async () =>
        makeTimetableDocument({ 'ИВТ-21': makeGroupSchedule(), 'ПМИ-22': makeGroupSchedule() }),
      logError: jest.fn(),
    });
    const drawn = { group: 0, actions: 0 };
    const count = (id: string) => {
      drawn[id as keyof typeof drawn] += 1;
    };
    function GroupReader() {
      return <Text testID="group">{useScheduleState('selectedGroup') ?? '—'}</Text>;
    }
    function ActionsReader() {
      useScheduleActions();
      return null;
    }
    render(
      <ScheduleProvider store={store} autoLoad={false}>
        <Profiler id="group" onRender={count}>
          <GroupReader />
        </Profiler>
        <Profiler id="actions" onRender={count}>
          <ActionsReader />
        </Profiler>
      </ScheduleProvider>,
    );
    // The first download brings the groups and selects the first.
    await act(async () => void (await store.fetchScheduleFromServer()));
    expect(screen.getByTestId('group')).toHaveTextContent('ИВТ-21');
    const before = { ...drawn };

    // Another download changes isLoading twice, the document and the update instant.
    const firstDocument = store.getState().schedule;
    await act(async () => void (await store.fetchScheduleFromServer()));
    expect(store.getState().schedule).not.toBe(firstDocument);
    expect(drawn).toEqual(before);

    await act(() => store.updateSelectedGroup('ПМИ-22'));
    expect(screen.getByTestId('group')).toHaveTextContent('ПМИ-22');
    expect(drawn).toEqual({ group: before.group + 1, actions: before.actions });
  });
});
