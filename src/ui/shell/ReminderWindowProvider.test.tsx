import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { AppState, Pressable, Text } from 'react-native';

import { ALARMS_KEY, serializeHiddenClasses, type AlarmRecord } from '../../core';
import { createMemoryKv } from '../../test/fakes';
import {
  localDate as at,
  makeAlarmClassItem,
  makeAlarmRecord,
  makeTimetableDocument,
  WEDNESDAY_NOON,
} from '../../test/examples';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ReminderWindowProvider, useReminderWindow } from './ReminderWindowProvider';

const GROUP = 'ИВТ-101';
const DOCUMENT = makeTimetableDocument({ [GROUP]: { Среда: { '14:00': 'Физика' } } });
const RED_WEDNESDAY = makeAlarmRecord({
  id: '1',
  repeat: true,
  notificationId: null,
  classItem: makeAlarmClassItem({ date: 'Среда', time: '14:00', classType: 'red' }),
});

function Probe() {
  const { renew, renewals } = useReminderWindow();
  return (
    <Pressable accessibilityRole="button" testID="renew" onPress={() => void renew()}>
      <Text testID="renewals">{renewals}</Text>
    </Pressable>
  );
}

async function setup(records: AlarmRecord[] = [RED_WEDNESDAY]) {
  const utils = await renderWithProviders(
    <ReminderWindowProvider>
      <Probe />
    </ReminderWindowProvider>,
    { document: DOCUMENT, selectedGroup: GROUP },
  );
  utils.storage.data.set(ALARMS_KEY, JSON.stringify(records));
  return utils;
}

/** Lets the renewals started so far run to their end. */
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => undefined);
}

function dates(requests: { date: Date }[]) {
  return requests.map((request) => request.date);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(WEDNESDAY_NOON);
});
afterEach(() => jest.useRealTimers());

describe('ReminderWindowProvider', () => {
  it('renews once the settings are read and when the week settings change', async () => {
    const { notifier, storage, settings, getByTestId } = await setup();
    await settle();
    expect(Number(getByTestId('renewals').props.children)).toBeGreaterThan(0);
    await act(async () => {
      await settings.setWeekFirstColor('red');
    });
    await settle();
    // With a red first week, 10 September is blue: the red Wednesdays are 17 September on.
    expect(dates(notifier.pending.map((p) => p.request!))).toEqual([
      at(2025, 8, 17, 13, 0),
      at(2025, 9, 1, 13, 0),
      at(2025, 9, 15, 13, 0),
      at(2025, 9, 29, 13, 0),
    ]);
    const [stored] = JSON.parse(storage.data.get(ALARMS_KEY) ?? '[]');
    expect(stored.time).toBe(at(2025, 8, 17, 13, 0).toISOString());
  });

  it('renews after a shown notification and on coming back to the front', async () => {
    const { notifier, storage } = await setup([]);
    await settle();
    storage.data.set(ALARMS_KEY, JSON.stringify([RED_WEDNESDAY]));
    await act(async () => notifier.showNotification('none'));
    await settle();
    expect(notifier.pending).toHaveLength(4);

    storage.data.set(ALARMS_KEY, JSON.stringify([]));
    // The test renderer's AppState records its listeners instead of calling them.
    const changes = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([e]) => e === 'change');
    const onChange = changes[changes.length - 1][1] as (state: string) => void;
    await act(async () => onChange('background'));
    await settle();
    expect(notifier.pending).toHaveLength(4);
    await act(async () => onChange('active'));
    await settle();
    expect(notifier.pending).toHaveLength(0);
  });

  it('after a download without the class, cancels its weeks; when it comes back, rings again', async () => {
    let answer: unknown = makeTimetableDocument({ [GROUP]: { Среда: { '10:00': 'Физика' } } });
    const utils = await renderWithProviders(
      <ReminderWindowProvider>
        <Probe />
      </ReminderWindowProvider>,
      { document: DOCUMENT, selectedGroup: GROUP, fetchTimetable: async () => answer },
    );
    utils.storage.data.set(ALARMS_KEY, JSON.stringify([RED_WEDNESDAY]));
    fireEvent.press(utils.getByTestId('renew'));
    await settle();
    expect(utils.notifier.pending).toHaveLength(4);

    await act(async () => {
      await utils.store.fetchScheduleFromServer();
    });
    await settle();
    expect(utils.notifier.pending).toEqual([]);

    answer = DOCUMENT;
    await act(async () => {
      await utils.store.fetchScheduleFromServer();
    });
    await settle();
    expect(utils.notifier.pending).toHaveLength(4);
  });

  it('leaves hidden classes out of the first class from the first renewal on, and follows them', async () => {
    const physics = { date: 'Среда', time: '14:00', classType: null, name: 'Физика' };
    const hiddenKey = `hiddenClasses:${GROUP}`;
    const storage = createMemoryKv({
      firstClassReminder: JSON.stringify({ enabled: true, minutesBefore: 60 }),
      [hiddenKey]: serializeHiddenClasses([physics]),
    });
    // The hidden classes are read after everything else.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = storage.getItem.bind(storage);
    storage.getItem = async (key) => {
      if (key === hiddenKey) await held;
      return read(key);
    };
    const { notifier, myGroups } = await renderWithProviders(
      <ReminderWindowProvider>
        <Probe />
      </ReminderWindowProvider>,
      {
        storage,
        document: makeTimetableDocument({
          [GROUP]: { Среда: { '14:00': 'Физика', '16:00': 'Химия' } },
        }),
        selectedGroup: GROUP,
      },
    );
    await settle();
    expect(notifier.scheduled).toEqual([]);
    await act(async () => release());
    await settle();
    const pendingFirst = () =>
      notifier.pending.map((p) => [p.request!.date, p.request!.body]).sort();
    // Wednesdays 10 and 17 September are within the 14 days.
    const chemistry = [
      [at(2025, 8, 10, 15, 0), '16:00: Химия'],
      [at(2025, 8, 17, 15, 0), '16:00: Химия'],
    ];
    expect(pendingFirst()).toEqual(chemistry);
    expect(notifier.scheduled.map((request) => request.body)).not.toContain('14:00: Физика');

    await act(async () => {
      await myGroups.showClasses(GROUP, [physics]);
    });
    await settle();
    expect(pendingFirst()).toEqual([
      [at(2025, 8, 10, 13, 0), '14:00: Физика'],
      [at(2025, 8, 17, 13, 0), '14:00: Физика'],
    ]);

    // Hidden again in another tab of the browser.
    await act(async () => storage.writeElsewhere(hiddenKey, serializeHiddenClasses([physics])));
    await settle();
    expect(pendingFirst()).toEqual(chemistry);
  });

  it('renews when a screen asks', async () => {
    const { notifier, storage, getByTestId } = await setup([]);
    await settle();
    storage.data.set(ALARMS_KEY, JSON.stringify([RED_WEDNESDAY]));
    fireEvent.press(getByTestId('renew'));
    await settle();
    expect(notifier.pending).toHaveLength(4);
  });

  it('gives a component drawn without it a renewal that does nothing', async () => {
    const { notifier, getByTestId } = await renderWithProviders(<Probe />);
    fireEvent.press(getByTestId('renew'));
    await settle();
    expect(getByTestId('renewals').props.children).toBe(0);
    expect(notifier.scheduled).toEqual([]);
  });
});
