import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AlarmClassItem, AlarmRecord } from '../../core';
import { createFakeNotifier, createMemoryKv } from '../../test/fakes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { ReminderWindowProvider } from '../shell/ReminderWindowProvider';
import { AlarmModal } from './AlarmModal';

// Wednesday 10 September 2025, noon: a red week with the default week settings.
const NOW = new Date(2025, 8, 10, 12, 0);

function entry(overrides: Partial<AlarmClassItem> = {}): AlarmClassItem {
  return {
    date: 'Понедельник',
    time: '09:00',
    classType: null,
    classes: [
      { name: 'Математика', type: 'lecture' },
      { name: 'Физика', type: 'practice' },
    ],
    group: 'ИВТ-101',
    ...overrides,
  };
}

function stored(overrides: Partial<AlarmRecord> = {}): AlarmRecord {
  return {
    id: '500',
    time: new Date(2025, 8, 15, 8, 30).toISOString(),
    enabled: true,
    minutesBefore: 30,
    classItem: entry(),
    alarmType: 'notification',
    notificationId: 'n-old',
    ...overrides,
  };
}

/** The timetable screen's part: opens the dialog for one of the given classes and closes it. */
function Host({ items, onChanged }: { items: AlarmClassItem[]; onChanged: () => void }) {
  const [open, setOpen] = useState<AlarmClassItem | null>(items[0]);
  return (
    <>
      {items.map((item, index) => (
        <Pressable key={index} testID={`open-${index}`} onPress={() => setOpen(item)}>
          <Text>open</Text>
        </Pressable>
      ))}
      <AlarmModal
        visible={open !== null}
        classItem={open}
        onClose={() => setOpen(null)}
        onChanged={onChanged}
      />
    </>
  );
}

async function openDialog(
  options: {
    items?: AlarmClassItem[];
    alarms?: AlarmRecord[];
    storage?: ReturnType<typeof createMemoryKv>;
    notifier?: ReturnType<typeof createFakeNotifier>;
  } = {},
) {
  const storage =
    options.storage ??
    createMemoryKv(options.alarms ? { alarms: JSON.stringify(options.alarms) } : {});
  const onChanged = jest.fn();
  const utils = await renderWithProviders(
    <Host items={options.items ?? [entry()]} onChanged={onChanged} />,
    { storage, notifier: options.notifier },
  );
  await act(async () => undefined);
  return { ...utils, onChanged };
}

const storedList = (storage: ReturnType<typeof createMemoryKv>) =>
  JSON.parse(storage.data.get('alarms') ?? '[]') as AlarmRecord[];

const messageTitle = () => screen.getByTestId('alarm-message-title').props.children;
const messageText = () => screen.getByTestId('alarm-message-text').props.children;
const previewText = () => screen.getByTestId('alarm-time-text').props.children;

function switchOn() {
  fireEvent(screen.getByTestId('alarm-enabled-switch'), 'valueChange', true);
}

async function save() {
  fireEvent.press(screen.getByTestId('alarm-save'));
  await waitFor(() => expect(screen.getByTestId('alarm-message')).toBeTruthy());
}

function isSelected(minutes: number) {
  return screen.getByTestId(`alarm-minutes-${minutes}`).props.accessibilityState?.checked;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AlarmModal', () => {
  it('shows the class, with the week chip, and starts switched off', async () => {
    await openDialog({ items: [entry({ classType: 'red' })] });
    expect(screen.getByText('Установить напоминание')).toBeTruthy();
    expect(screen.getByText('Пара в 09:00')).toBeTruthy();
    expect(screen.getByText('Красная неделя')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('alarm-week-chip').props.style)).toMatchObject({
      backgroundColor: '#b91c1c',
    });
    expect(screen.getByText('Математика')).toBeTruthy();
    expect(screen.getByText('Физика')).toBeTruthy();
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(false);
    expect(screen.queryByTestId('alarm-time-button')).toBeNull();
    expect(screen.queryByText('За сколько минут до пары?')).toBeNull();
  });

  it('shows no chip for a class of every week', async () => {
    await openDialog();
    expect(screen.queryByTestId('alarm-week-chip')).toBeNull();
  });

  it('asks to switch on before saving, storing nothing', async () => {
    const { storage, notifier } = await openDialog();
    await save();
    expect(messageTitle()).toBe('Напоминание отключено');
    expect(messageText()).toBe('Включите напоминание перед сохранением');
    expect(storage.data.has('alarms')).toBe(false);
    expect(notifier.scheduled).toEqual([]);
  });

  it('saves a reminder on the class day, plays the sound, and closes on "Ок"', async () => {
    const playAlarmNotificationSound = jest.fn(async () => undefined);
    const storage = createMemoryKv();
    const onChanged = jest.fn();
    const { notifier } = await renderWithProviders(
      <Host items={[entry()]} onChanged={onChanged} />,
      { storage, sounds: { playAlarmNotificationSound } },
    );
    await act(async () => undefined);
    switchOn();
    expect(isSelected(60)).toBe(true);
    fireEvent.press(screen.getByTestId('alarm-minutes-90'));
    expect(isSelected(90)).toBe(true);
    expect(previewText()).toBe('07:30');
    await save();

    expect(messageTitle()).toBe('Успешно');
    expect(messageText()).toBe('Напоминание установлено на 15 сентября, 07:30');
    expect(playAlarmNotificationSound).toHaveBeenCalledTimes(1);
    const [saved] = storedList(storage);
    // The id is the creation time in milliseconds.
    expect(Number(saved.id) - NOW.getTime()).toBeGreaterThanOrEqual(0);
    expect(Number(saved.id) - NOW.getTime()).toBeLessThan(1000);
    expect(notifier.scheduled).toEqual([
      {
        title: 'Напоминание о паре',
        body: 'Пара начинается в 09:00',
        data: { alarmId: saved.id },
        date: new Date(2025, 8, 15, 7, 30),
      },
    ]);
    expect(storedList(storage)).toEqual([
      {
        id: saved.id,
        time: new Date(2025, 8, 15, 7, 30).toISOString(),
        enabled: true,
        minutesBefore: 90,
        classItem: entry(),
        alarmType: 'notification',
        notificationId: 'n1',
        repeat: true,
      },
    ]);
    expect(Object.keys(saved)).toEqual([
      'id',
      'time',
      'enabled',
      'minutesBefore',
      'classItem',
      'alarmType',
      'notificationId',
      'repeat',
    ]);
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('alarm-message-ok'));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alarm-modal')).toBeNull();
  });

  it.each([
    ['later today', entry({ date: 'Среда', time: '14:00' }), 'Напоминание установлено на 13:00'],
    ['tomorrow', entry({ date: 'Четверг' }), 'Напоминание установлено на завтра, 08:00'],
    [
      'a one-off date',
      entry({ date: '1 октября 2025', time: '10:40' }),
      'Напоминание установлено на 1 октября, 09:40',
    ],
    [
      'a red-week class, in two weeks from a red week',
      entry({ date: 'Вторник', classType: 'red' }),
      'Напоминание установлено на 23 сентября, 08:00',
    ],
  ])('writes the day of a class %s', async (_label, item, text) => {
    await openDialog({ items: [item] });
    switchOn();
    await save();
    expect(messageText()).toBe(text);
  });

  it('uses the stored week settings for the week colour', async () => {
    const storage = createMemoryKv({ weekFirstColor: 'red' });
    await openDialog({ storage, items: [entry({ date: 'Вторник', classType: 'red' })] });
    switchOn();
    await save();
    expect(messageText()).toBe('Напоминание установлено на 16 сентября, 08:00');
  });

  it('refuses a one-off class already past and stores nothing', async () => {
    const playAlarmNotificationSound = jest.fn(async () => undefined);
    const storage = createMemoryKv();
    const { notifier, logError } = await renderWithProviders(
      <Host items={[entry({ date: '10 сентября 2025', time: '11:30' })]} onChanged={jest.fn()} />,
      { storage, sounds: { playAlarmNotificationSound } },
    );
    await act(async () => undefined);
    switchOn();
    await save();
    expect(messageTitle()).toBe('Ошибка');
    expect(messageText()).toBe('Эта пара уже прошла');
    expect(storage.data.has('alarms')).toBe(false);
    expect(notifier.scheduled).toEqual([]);
    expect(playAlarmNotificationSound).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();

    // "Ок" after a failure only hides the message.
    fireEvent.press(screen.getByTestId('alarm-message-ok'));
    expect(screen.getByTestId('alarm-modal')).toBeTruthy();
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(true);
  });

  it.each([
    ['a class time without separator', { items: [entry({ time: '0900' })] }, () => undefined],
    [
      'a failing notification service',
      {},
      (n: ReturnType<typeof createFakeNotifier>) => (n.failOn.scheduleAt = true),
    ],
  ])('reports a failed save on %s', async (_label, options, breakIt) => {
    const notifier = createFakeNotifier();
    breakIt(notifier);
    const { storage, logError } = await openDialog({ ...options, notifier });
    switchOn();
    await save();
    expect(messageTitle()).toBe('Ошибка');
    expect(messageText()).toBe('Не удалось установить напоминание');
    expect(logError).toHaveBeenCalledWith('Error setting alarm:', expect.any(Error));
    expect(storage.data.has('alarms')).toBe(false);
  });

  it('a save whose list cannot be stored leaves no notification to ring, and the old one kept', async () => {
    const old = stored({ notificationId: 'n-old' });
    const notifier = createFakeNotifier([{ identifier: 'n-old', data: { alarmId: old.id } }]);
    const storage = createMemoryKv({ alarms: JSON.stringify([old]) });
    await openDialog({ storage, notifier });
    storage.failOn.setItem = (key) => key === 'alarms';
    await save();
    expect(messageText()).toBe('Не удалось установить напоминание');
    expect(notifier.scheduled).toHaveLength(1);
    expect(notifier.pending).toEqual([{ identifier: 'n-old', data: { alarmId: old.id } }]);
    expect(storedList(storage)).toEqual([old]);
  });

  it('takes over a stored reminder that is switched off, and replaces it under the same id', async () => {
    const old = stored({ enabled: false, notificationId: 'n-old' });
    const other = stored({ id: '600', classItem: entry({ date: 'Пятница' }) });
    const { storage, notifier } = await openDialog({ alarms: [old, other] });
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(false);
    switchOn();
    expect(isSelected(30)).toBe(true);
    expect(previewText()).toBe('08:30');
    await save();
    expect(storedList(storage).map((r) => [r.id, r.enabled, r.notificationId])).toEqual([
      ['500', true, 'n1'],
      ['600', true, 'n-old'],
    ]);
    expect(notifier.cancelled).toEqual(['n-old']);
  });

  it('"Закрыть" keeps the dialog and its reminder, so saving again replaces it', async () => {
    const { storage, notifier } = await openDialog();
    switchOn();
    await save();
    const firstId = storedList(storage)[0].id;
    fireEvent.press(screen.getByTestId('alarm-message-close'));
    expect(screen.queryByTestId('alarm-message')).toBeNull();
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(true);

    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('alarm-minutes-120'));
    await save();
    const list = storedList(storage);
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ id: firstId, minutesBefore: 120 });
    expect(notifier.cancelled).toEqual(['n1']);
    expect(notifier.pending.map((p) => p.identifier)).toEqual(['n2']);
  });

  it('switching off removes the stored reminder and cancels its notification', async () => {
    const notifier = createFakeNotifier([{ identifier: 'p1', data: { alarmId: '500' } }]);
    const cancel = notifier.cancel.bind(notifier);
    notifier.cancel = jest.fn(async (identifier: string) => {
      if (identifier === 'n-old') throw new Error('already gone');
      await cancel(identifier);
    });
    const { storage, onChanged } = await openDialog({ alarms: [stored()], notifier });
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(true);

    fireEvent(screen.getByTestId('alarm-enabled-switch'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('alarm-message')).toBeTruthy());
    expect(messageTitle()).toBe('Напоминание отключено');
    expect(messageText()).toBe('Уведомление отменено для этой пары');
    expect(storedList(storage)).toEqual([]);
    expect(notifier.pending).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('switching off a class without a reminder touches nothing and shows the same message', async () => {
    const other = stored({ classItem: entry({ date: 'Пятница' }) });
    const { storage, notifier, onChanged } = await openDialog({ alarms: [other] });
    switchOn();
    fireEvent(screen.getByTestId('alarm-enabled-switch'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('alarm-message')).toBeTruthy());
    expect(messageText()).toBe('Уведомление отменено для этой пары');
    expect(storedList(storage)).toEqual([other]);
    expect(notifier.cancelled).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a picked time sets the minutes before, and no minute button is marked', async () => {
    const { storage } = await openDialog();
    switchOn();
    fireEvent.press(screen.getByTestId('alarm-time-button'));
    fireEvent(
      screen.getByTestId('alarm-time-picker'),
      'valueChange',
      { nativeEvent: {} },
      new Date(2025, 8, 10, 7, 45),
    );
    fireEvent.press(screen.getByTestId('alarm-time-picker-confirm'));
    expect(screen.queryByTestId('alarm-time-picker')).toBeNull();
    expect(previewText()).toBe('07:45');
    expect([30, 60, 90, 120].map(isSelected)).toEqual([false, false, false, false]);

    await save();
    expect(messageText()).toBe('Напоминание установлено на 15 сентября, 07:45');
    expect(storedList(storage)[0].minutesBefore).toBe(75);
  });

  it('dismissing the picker keeps the time', async () => {
    await openDialog();
    switchOn();
    fireEvent.press(screen.getByTestId('alarm-time-button'));
    fireEvent.press(screen.getByTestId('alarm-time-picker-cancel'));
    expect(screen.queryByTestId('alarm-time-picker')).toBeNull();
    expect(previewText()).toBe('08:00');
    expect(isSelected(60)).toBe(true);
  });

  it('disables "Уведомление" with progress while saving, so a second tap schedules nothing', async () => {
    const notifier = createFakeNotifier();
    let release: () => void = () => undefined;
    const schedule = notifier.scheduleAt.bind(notifier);
    notifier.scheduleAt = jest.fn(async (request) => {
      await new Promise<void>((resolve) => (release = resolve));
      return schedule(request);
    });
    await openDialog({ notifier });
    switchOn();
    fireEvent.press(screen.getByTestId('alarm-save'));
    await waitFor(() => expect(screen.getByTestId('alarm-save-progress')).toBeTruthy());
    expect(screen.getByTestId('alarm-save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('alarm-save'));

    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('alarm-message')).toBeTruthy());
    expect(notifier.scheduleAt).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alarm-save-progress')).toBeNull();
    expect(screen.getByTestId('alarm-save')).not.toBeDisabled();
  });

  it('disables the switch and "Уведомление" with progress while removing, so nothing runs twice', async () => {
    const notifier = createFakeNotifier();
    let release: () => void = () => undefined;
    notifier.cancel = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { onChanged } = await openDialog({ alarms: [stored()], notifier });

    fireEvent(screen.getByTestId('alarm-enabled-switch'), 'valueChange', false);
    await waitFor(() => expect(screen.getByTestId('alarm-switch-progress')).toBeTruthy());
    expect(screen.getByTestId('alarm-enabled-switch').props.disabled).toBe(true);
    expect(screen.getByTestId('alarm-save')).toBeDisabled();
    fireEvent(screen.getByTestId('alarm-enabled-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('alarm-save'));

    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('alarm-message')).toBeTruthy());
    expect(messageText()).toBe('Уведомление отменено для этой пары');
    expect(notifier.cancel).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alarm-switch-progress')).toBeNull();
    expect(screen.getByTestId('alarm-save')).not.toBeDisabled();
  });

  it('drops an opening read that answers after another class was opened', async () => {
    const storage = createMemoryKv({ alarms: JSON.stringify([stored()]) });
    const getItem = storage.getItem.bind(storage);
    const answers: (() => void)[] = [];
    storage.getItem = (key) =>
      new Promise((resolve, reject) => {
        answers.push(() => getItem(key).then(resolve, reject));
      });
    await openDialog({ storage, items: [entry(), entry({ date: 'Пятница' })] });
    fireEvent.press(screen.getByTestId('open-1'));
    await act(async () => {
      answers.forEach((answer) => answer());
    });
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(false);
  });

  it('opens each class afresh', async () => {
    await openDialog({ alarms: [stored()], items: [entry(), entry({ date: 'Пятница' })] });
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(true);
    fireEvent.press(screen.getByTestId('open-1'));
    await act(async () => undefined);
    expect(screen.getByTestId('alarm-enabled-switch').props.value).toBe(false);
    switchOn();
    expect(isSelected(30)).toBe(true);
    fireEvent.press(screen.getByTestId('alarm-cancel'));
    fireEvent.press(screen.getByTestId('open-1'));
    await act(async () => undefined);
    switchOn();
    expect(isSelected(60)).toBe(true);
  });

  it('refuses a one-off class not yet begun whose reminder moment has passed', async () => {
    const { storage, notifier } = await openDialog({
      items: [entry({ date: '10 сентября 2025', time: '12:30' })],
    });
    switchOn();
    await save();
    expect(messageTitle()).toBe('Ошибка');
    expect(messageText()).toBe('До начала пары меньше выбранного времени');
    expect(storage.data.has('alarms')).toBe(false);
    expect(notifier.scheduled).toEqual([]);
  });

  describe('repeating every week', () => {
    it.each([
      ['a weekday class: shown, on', entry(), [], true],
      ['its stored one-time reminder: off', entry(), [stored()], false],
      ['its stored weekly reminder: on', entry(), [stored({ repeat: true })], true],
      ['a one-off date: not shown', entry({ date: '1 октября 2025' }), [], null],
    ] as const)('%s', async (_label, item, alarms, expected) => {
      await openDialog({ items: [item], alarms: [...alarms] });
      switchOn();
      const row = screen.queryByTestId('alarm-repeat-switch');
      expect(row ? row.props.value : null).toBe(expected);
    });

    it('is stored as the student chose it', async () => {
      const { storage } = await openDialog();
      switchOn();
      fireEvent(screen.getByTestId('alarm-repeat-switch'), 'valueChange', false);
      await save();
      expect(storedList(storage)[0].repeat).toBe(false);
    });

    it('is hidden while the reminder is off', async () => {
      await openDialog();
      expect(screen.queryByTestId('alarm-repeat-switch')).toBeNull();
    });

    it('schedules the coming weeks once saved', async () => {
      const storage = createMemoryKv();
      const { notifier } = await renderWithProviders(
        <ReminderWindowProvider>
          <Host items={[entry()]} onChanged={jest.fn()} />
        </ReminderWindowProvider>,
        { storage },
      );
      await act(async () => undefined);
      switchOn();
      await save();
      await waitFor(() => expect(notifier.pending).toHaveLength(4));
      expect(notifier.pending.map((p) => p.request?.date)).toEqual([
        new Date(2025, 8, 15, 8, 0),
        new Date(2025, 8, 22, 8, 0),
        new Date(2025, 8, 29, 8, 0),
        new Date(2025, 9, 6, 8, 0),
      ]);
    });
  });

  it.each([
    ['07:45', false],
    ['23:00', true],
  ])('a picked time of %s says whether it rings the day before', async (time, dayBefore) => {
    await openDialog();
    switchOn();
    const [hours, minutes] = time.split(':').map(Number);
    fireEvent.press(screen.getByTestId('alarm-time-button'));
    fireEvent(
      screen.getByTestId('alarm-time-picker'),
      'valueChange',
      { nativeEvent: {} },
      new Date(2025, 8, 10, hours, minutes),
    );
    fireEvent.press(screen.getByTestId('alarm-time-picker-confirm'));
    expect(previewText()).toBe(time);
    expect(screen.queryByText('накануне') !== null).toBe(dayBefore);
  });

  describe('when notifications are not allowed', () => {
    it('says so and opens the settings that allow them', async () => {
      const notifier = createFakeNotifier();
      notifier.permissionState = { granted: false, canOpenSettings: true };
      await openDialog({ notifier });
      expect(screen.getByText('Уведомления выключены — напоминания не придут')).toBeTruthy();
      notifier.permissionState = { granted: true, canOpenSettings: true };
      fireEvent.press(screen.getByText('Открыть настройки'));
      await act(async () => undefined);
      expect(notifier.settingsOpened).toBe(1);
      expect(screen.queryByTestId('alarm-notifications-banner')).toBeNull();
    });

    it.each([
      ['allowed', { granted: true, canOpenSettings: true }, null],
      [
        'refused',
        { granted: false, canOpenSettings: true },
        'Уведомления выключены — напоминания не придут',
      ],
    ])(
      'before the question it offers to ask; %s, the banner follows',
      async (_l, answer, after) => {
        const notifier = createFakeNotifier();
        notifier.permissionState = { granted: false, canOpenSettings: true, canAsk: true };
        notifier.answerOnAsk = answer;
        await openDialog({ notifier });
        expect(screen.getByText('Разрешите уведомления, чтобы напоминания приходили')).toBeTruthy();
        expect(screen.queryByText('Уведомления выключены — напоминания не придут')).toBeNull();
        fireEvent.press(screen.getByText('Разрешить'));
        await act(async () => undefined);
        expect(notifier.permissionAsked).toBeGreaterThan(0);
        expect(notifier.settingsOpened).toBe(0);
        if (after === null) expect(screen.queryByTestId('alarm-notifications-banner')).toBeNull();
        else expect(screen.getByText(after)).toBeTruthy();
      },
    );

    it('tells where to allow them when the app cannot ask any more', async () => {
      const notifier = createFakeNotifier();
      notifier.permissionState = { granted: false, canOpenSettings: false };
      await openDialog({ notifier });
      expect(
        screen.getByText('Разрешите уведомления для этого сайта в настройках браузера'),
      ).toBeTruthy();
      expect(screen.queryByText('Открыть настройки')).toBeNull();
    });

    it('shows nothing while they are allowed', async () => {
      await openDialog();
      expect(screen.queryByTestId('alarm-notifications-banner')).toBeNull();
    });
  });
});
