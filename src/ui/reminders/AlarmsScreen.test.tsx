import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AlarmRecord, NotifierPermission } from '../../core';
import { createFakeNotifier, createMemoryKv, type FakeNotifier } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { ReminderWindowProvider } from '../shell/ReminderWindowProvider';
import { AlarmsScreen } from './AlarmsScreen';

const NOW = new Date(2025, 8, 10, 12, 0);

function alarm(overrides: Partial<AlarmRecord> = {}): AlarmRecord {
  return {
    id: '100',
    time: new Date(2025, 8, 15, 8, 0).toISOString(),
    enabled: true,
    minutesBefore: 60,
    classItem: {
      date: 'Понедельник',
      time: '09:00',
      classType: null,
      classes: [{ name: 'Математика', type: 'lecture' }],
      group: 'ИВТ-101',
    },
    alarmType: 'notification',
    notificationId: 'n-100',
    ...overrides,
  };
}

async function show(options: { alarms?: AlarmRecord[] | string; notifier?: FakeNotifier } = {}) {
  const initial: Record<string, string> = {};
  if (typeof options.alarms === 'string') initial.alarms = options.alarms;
  else if (options.alarms) initial.alarms = JSON.stringify(options.alarms);
  const storage = createMemoryKv(initial);
  const notifier = options.notifier ?? createFakeNotifier();
  const utils = await renderScreen(AlarmsScreen, { routeName: 'AlarmsMain', storage, notifier });
  await act(async () => undefined);
  return utils;
}

const storedList = (storage: { data: Map<string, string> }) =>
  JSON.parse(storage.data.get('alarms') ?? 'null') as AlarmRecord[];

const card = (id: string) => within(screen.getByTestId(`alarm-card-${id}`));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AlarmsScreen', () => {
  it('shows "Загрузка..." while the first load runs, then the empty text', async () => {
    const storage = createMemoryKv();
    let answer: (value: string | null) => void = () => undefined;
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (key) =>
      key === 'alarms' ? new Promise((resolve) => (answer = resolve)) : getItem(key);
    await renderScreen(AlarmsScreen, { routeName: 'AlarmsMain', storage });
    expect(screen.getByTestId('alarms-empty')).toHaveTextContent('Загрузка...');
    await act(async () => answer(null));
    expect(screen.getByTestId('alarms-empty')).toHaveTextContent('Напоминания не установлены');
    expect(screen.getByText('Напоминания')).toBeTruthy();
  });

  it('lists every reminder in stored order with its time, day, class and minutes', async () => {
    await show({
      alarms: [
        alarm({ id: '1', minutesBefore: 21 }),
        alarm({
          id: '2',
          time: new Date(2025, 8, 11, 7, 5).toISOString(),
          enabled: false,
          notificationId: null,
          minutesBefore: 2,
          classItem: { ...alarm().classItem!, group: 'ИВТ-102', time: '08:35' },
        }),
        {
          ...alarm({ id: '3', time: new Date(2025, 8, 10, 13, 0).toISOString() }),
          classItem: undefined,
        },
      ],
    });
    const ids = screen.getAllByTestId(/^alarm-card-\d+$/).map((node) => node.props.testID);
    expect(ids).toEqual(['alarm-card-1', 'alarm-card-2', 'alarm-card-3']);

    expect(card('1').getByTestId('alarm-card-time')).toHaveTextContent('08:00');
    expect(card('1').getByTestId('alarm-card-day')).toHaveTextContent('пн, 15 сентября');
    expect(card('1').getByText('Активен')).toBeTruthy();
    expect(card('1').getByText('09:00')).toBeTruthy();
    expect(card('1').getByText('Математика')).toBeTruthy();
    expect(card('1').getByTestId('alarm-card-minutes')).toHaveTextContent('За 21 минуту до пары');
    expect(card('1').getByText('Уведомление')).toBeTruthy();
    expect(card('1').getByText('Отключить')).toBeTruthy();

    expect(card('2').getByTestId('alarm-card-day')).toHaveTextContent('завтра');
    expect(card('2').queryByText('Активен')).toBeNull();
    expect(card('2').getByText('Включить')).toBeTruthy();
    expect(card('2').getByTestId('alarm-card-minutes')).toHaveTextContent('За 2 минуты до пары');
    expect(card('2').queryByText('ИВТ-102')).toBeNull();

    expect(card('3').getByTestId('alarm-card-day')).toHaveTextContent('сегодня');
    expect(card('3').queryByText('Математика')).toBeNull();
    expect(card('3').getByText('Удалить')).toBeTruthy();
  });

  it('stores an empty list in place of JSON that is not a list', async () => {
    const { storage, logError } = await show({ alarms: '{"id":"1"}' });
    expect(screen.getByTestId('alarms-empty')).toHaveTextContent('Напоминания не установлены');
    expect(storage.data.get('alarms')).toBe('[]');
    expect(logError).not.toHaveBeenCalled();
  });

  it('reports text that is not JSON and leaves it untouched', async () => {
    const { storage, logError } = await show({ alarms: '[{"id":' });
    expect(logError).toHaveBeenCalledWith('Error loading alarms:', expect.any(SyntaxError));
    expect(screen.getByTestId('alarms-empty')).toHaveTextContent('Напоминания не установлены');
    expect(storage.data.get('alarms')).toBe('[{"id":');
  });

  it('reconciles at load: records get their pending identifier, orphans are cancelled', async () => {
    const notifier = createFakeNotifier([
      { identifier: 'p-1', data: { alarmId: '1' } },
      { identifier: 'p-orphan', data: { alarmId: '999' } },
      { identifier: 'p-other', data: {} },
    ]);
    const { storage } = await show({
      alarms: [{ ...alarm({ id: '1', notificationId: null }), alarmType: 'old' }],
      notifier,
    });
    expect(storedList(storage)).toEqual([alarm({ id: '1', notificationId: 'p-1' })]);
    expect(notifier.pending.map((p) => p.identifier)).toEqual(['p-1', 'p-other']);
  });

  it('reads and reconciles again at every visit of the tab', async () => {
    const notifier = createFakeNotifier();
    const { storage, navigation } = await show({ alarms: [alarm({ id: '1' })], notifier });
    act(() => navigation.navigate('Schedule'));
    // Meanwhile the dialog saved another reminder, and all data was erased elsewhere once.
    storage.data.set('alarms', JSON.stringify([alarm({ id: '1' }), alarm({ id: '2' })]));
    notifier.pending.push({ identifier: 'p-stale', data: { alarmId: '77' } });
    act(() => navigation.navigate('Alarms'));
    await act(async () => undefined);
    expect(screen.getByTestId('alarm-card-2')).toBeTruthy();
    expect(notifier.cancelled).toEqual(['p-stale']);
  });

  it('logs a failed write-back but shows the loaded list', async () => {
    const storage = createMemoryKv({ alarms: JSON.stringify([alarm()]) });
    storage.failOn.setItem = () => true;
    const { logError } = await renderScreen(AlarmsScreen, { routeName: 'AlarmsMain', storage });
    await act(async () => undefined);
    expect(screen.getByTestId('alarm-card-100')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Error loading alarms:', expect.any(Error));
  });

  it('switches a reminder off without lookup, and on again at its stored moment', async () => {
    const notifier = createFakeNotifier([{ identifier: 'n-100', data: { alarmId: '100' } }]);
    const { storage } = await show({ alarms: [alarm()], notifier });

    fireEvent.press(screen.getByTestId('alarm-toggle-100'));
    await waitFor(() => expect(card('100').getByText('Включить')).toBeTruthy());
    expect(card('100').queryByText('Активен')).toBeNull();
    expect(notifier.cancelled).toEqual(['n-100']);
    expect(storedList(storage)[0]).toMatchObject({ enabled: false, notificationId: null });

    fireEvent.press(screen.getByTestId('alarm-toggle-100'));
    await waitFor(() => expect(card('100').getByText('Активен')).toBeTruthy());
    expect(notifier.scheduled).toEqual([
      expect.objectContaining({ date: new Date(2025, 8, 15, 8, 0), data: { alarmId: '100' } }),
    ]);
    expect(storedList(storage)[0]).toMatchObject({ enabled: true, notificationId: 'n1' });
  });

  it('switches on a reminder whose moment has passed without scheduling anything', async () => {
    const past = alarm({
      time: new Date(2025, 8, 9, 8, 0).toISOString(),
      enabled: false,
      notificationId: null,
    });
    const { storage, notifier } = await show({ alarms: [past] });
    fireEvent.press(screen.getByTestId('alarm-toggle-100'));
    // Switched on, but a one-time moment that has gone says so.
    await waitFor(() => expect(card('100').getByText('Отключить')).toBeTruthy());
    expect(card('100').getByText('Прошло')).toBeTruthy();
    expect(card('100').queryByText('Активен')).toBeNull();
    expect(notifier.pending).toEqual([]);
    expect(storedList(storage)[0]).toMatchObject({ enabled: true, notificationId: null });
  });

  it('changes nothing when switching on cannot schedule', async () => {
    const notifier = createFakeNotifier();
    notifier.failOn.scheduleAt = true;
    const off = alarm({ enabled: false, notificationId: null });
    const { storage, logError } = await show({ alarms: [off], notifier });
    fireEvent.press(screen.getByTestId('alarm-toggle-100'));
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('Error toggling alarm:', expect.any(Error)),
    );
    expect(logError).toHaveBeenCalledWith('Error scheduling notification:', expect.any(Error));
    expect(card('100').getByText('Включить')).toBeTruthy();
    expect(storedList(storage)).toEqual([off]);
  });

  it('disables a card while its switch runs, so a second tap cancels nothing more', async () => {
    const notifier = createFakeNotifier();
    let release: () => void = () => undefined;
    notifier.cancel = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    await show({ alarms: [alarm(), alarm({ id: '200' })], notifier });

    fireEvent.press(screen.getByTestId('alarm-toggle-100'));
    expect(screen.getByTestId('alarm-toggle-100')).toBeDisabled();
    expect(screen.getByTestId('alarm-delete-100')).toBeDisabled();
    expect(screen.getByTestId('alarm-toggle-200')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('alarm-toggle-100'));
    await act(async () => release());
    expect(notifier.cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alarm-toggle-100')).not.toBeDisabled();
  });

  it('deletes after the confirmation, cancelling its notification', async () => {
    const notifier = createFakeNotifier([{ identifier: 'n-100', data: { alarmId: '100' } }]);
    const { storage } = await show({ alarms: [alarm(), alarm({ id: '200' })], notifier });

    fireEvent.press(screen.getByTestId('alarm-delete-100'));
    expect(screen.getByText('Удалить напоминание?')).toBeTruthy();
    expect(screen.getByText('Это действие нельзя отменить')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alarm-delete-cancel'));
    expect(screen.queryByText('Удалить напоминание?')).toBeNull();
    expect(screen.getByTestId('alarm-card-100')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alarm-delete-100'));
    fireEvent.press(screen.getByTestId('alarm-delete-confirm'));
    await waitFor(() => expect(screen.queryByText('Удалить напоминание?')).toBeNull());
    expect(screen.queryByTestId('alarm-card-100')).toBeNull();
    expect(storedList(storage).map((r) => r.id)).toEqual(['200']);
    expect(notifier.cancelled).toEqual(['n-100']);
  });

  it('cancels by the reminder id when the deleted record holds no identifier', async () => {
    const { notifier } = await show({ alarms: [alarm({ enabled: false, notificationId: null })] });
    fireEvent.press(screen.getByTestId('alarm-delete-100'));
    fireEvent.press(screen.getByTestId('alarm-delete-confirm'));
    await waitFor(() => expect(notifier.cancelled).toEqual(['100']));
  });

  it('hides the confirmation on its backdrop', async () => {
    await show({ alarms: [alarm()] });
    fireEvent.press(screen.getByTestId('alarm-delete-100'));
    fireEvent.press(screen.getByTestId('alarm-delete-sheet-backdrop'));
    expect(screen.queryByText('Удалить напоминание?')).toBeNull();
  });

  it('keeps the notification when the deletion cannot be written', async () => {
    const { storage, notifier, logError } = await show({ alarms: [alarm()] });
    storage.failOn.setItem = () => true;
    fireEvent.press(screen.getByTestId('alarm-delete-100'));
    fireEvent.press(screen.getByTestId('alarm-delete-confirm'));
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('Error deleting alarm:', expect.any(Error)),
    );
    expect(notifier.cancelled).toEqual([]);
    expect(screen.queryByText('Удалить напоминание?')).toBeNull();
  });

  describe('how each reminder repeats and whether it still rings', () => {
    const weekly = (id: string, time: string, classType: 'red' | 'blue' | null) =>
      alarm({
        id,
        repeat: true,
        minutesBefore: 30,
        classItem: { ...alarm().classItem!, date: 'Среда', time, classType },
      });
    const document = {
      '1': {
        'ИВТ-101': { Среда: { '14:00': { red: 'Химия', blue: 'Биология' }, '8:30': 'Физика' } },
      },
    };

    it.each([
      ['1', weekly('1', '08:30', null), 'Каждую неделю', 'ср, 17 сентября', 'Активен'],
      ['2', weekly('2', '14:00', 'red'), 'Каждую красную неделю', 'сегодня', 'Активен'],
      ['3', weekly('3', '14:00', 'blue'), 'Каждую синюю неделю', 'ср, 17 сентября', 'Активен'],
      ['4', weekly('4', '16:00', null), 'Каждую неделю', 'сегодня', 'Пары нет в расписании'],
      ['100', alarm(), null, 'пн, 15 сентября', 'Активен'],
    ])('card %s', async (id, record, repeat, day, status) => {
      const storage = createMemoryKv({ alarms: JSON.stringify([record]) });
      await renderScreen(AlarmsScreen, {
        routeName: 'AlarmsMain',
        storage,
        document,
        selectedGroup: 'ИВТ-101',
      });
      await act(async () => undefined);
      const repeatLine = card(id).queryByTestId('alarm-card-repeat');
      expect(repeatLine ? repeatLine.props.children : null).toBe(repeat);
      expect(card(id).getByTestId('alarm-card-day')).toHaveTextContent(day);
      expect(card(id).getByText(status)).toBeTruthy();
    });
  });

  describe('the first class of the day', () => {
    it('is off by default, and when on offers the minutes, 60 chosen', async () => {
      const { storage, settings } = await show();
      const row = within(screen.getByTestId('first-class-row'));
      expect(row.getByText('Перед первой парой дня')).toBeTruthy();
      expect(screen.getByTestId('first-class-switch').props.value).toBe(false);
      expect(screen.queryByTestId('first-class-minutes')).toBeNull();

      await act(async () => {
        fireEvent(screen.getByTestId('first-class-switch'), 'valueChange', true);
      });
      expect(screen.getByTestId('first-class-minutes-60').props.accessibilityState?.checked).toBe(
        true,
      );
      await act(async () => {
        fireEvent.press(screen.getByTestId('first-class-minutes-90'));
      });
      expect(settings.getState().firstClassReminder).toEqual({ enabled: true, minutesBefore: 90 });
      expect(storage.data.get('firstClassReminder')).toBe('{"enabled":true,"minutesBefore":90}');
    });
  });

  describe('what keeps reminders from ringing', () => {
    it.each<[string, NotifierPermission, boolean, boolean]>([
      ['allowed', { granted: true, canOpenSettings: true }, false, false],
      ['not asked yet', { granted: false, canOpenSettings: true, canAsk: true }, false, false],
      [
        'not allowed, the settings can be opened',
        { granted: false, canOpenSettings: true },
        true,
        false,
      ],
      [
        'not allowed, only the browser settings can',
        { granted: false, canOpenSettings: false },
        false,
        true,
      ],
    ])('notifications %s', async (_label, permission, button, hint) => {
      const notifier = createFakeNotifier();
      notifier.permissionState = permission;
      await show({ notifier });
      const banner = screen.queryByTestId('alarms-notifications-banner');
      expect(banner !== null).toBe(!permission.granted);
      expect(screen.queryByText('Уведомления выключены — напоминания не придут') !== null).toBe(
        !permission.granted && !permission.canAsk,
      );
      expect(
        screen.queryByText('Разрешите уведомления, чтобы напоминания приходили') !== null,
      ).toBe(Boolean(permission.canAsk));
      expect(screen.queryByText('Открыть настройки') !== null).toBe(button);
      expect(
        screen.queryByText('Разрешите уведомления для этого сайта в настройках браузера') !== null,
      ).toBe(hint);
    });

    it('says in the browser that reminders come while the app is open', async () => {
      const notifier = Object.assign(createFakeNotifier(), { ringsOnlyWhileOpen: true });
      await show({ notifier });
      expect(
        screen.getByText('В браузере напоминания приходят, пока приложение открыто'),
      ).toBeTruthy();
    });

    it('says nothing of the browser on the phone', async () => {
      await show();
      expect(screen.queryByTestId('alarms-browser-note')).toBeNull();
    });
  });

  describe('with the notifications kept ahead', () => {
    function WithWindow() {
      return (
        <ReminderWindowProvider>
          <AlarmsScreen />
        </ReminderWindowProvider>
      );
    }
    const weekly = alarm({ id: '7', repeat: true, notificationId: null });

    it.each([
      ['switched off', 'alarm-toggle-7'],
      ['deleted', 'alarm-delete-7'],
    ])('leaves no week of a reminder pending once it is %s', async (_label, button) => {
      const storage = createMemoryKv({ alarms: JSON.stringify([weekly]) });
      const { notifier } = await renderScreen(WithWindow, { routeName: 'AlarmsMain', storage });
      await waitFor(() => expect(notifier.pending).toHaveLength(4));
      fireEvent.press(screen.getByTestId(button));
      if (button.startsWith('alarm-delete')) {
        fireEvent.press(screen.getByTestId('alarm-delete-confirm'));
      }
      await waitFor(() => expect(notifier.pending).toEqual([]));
    });
  });
});

describe('AlarmsScreen: damaged records', () => {
  const good = alarm({ id: '200' });
  it.each([
    ['no minutes', { ...alarm(), minutesBefore: undefined }],
    ['a moment of 5', { ...alarm(), time: 5 }],
    ['a moment that names no instant', alarm({ time: 'когда-нибудь' })],
    [
      'a class named 7',
      alarm({ classItem: { ...alarm().classItem!, classes: [{ name: 7 }] } as never }),
    ],
    ['no id', { ...alarm(), id: undefined }],
  ])('a record with %s says so, offers only its removal, and goes', async (_label, damaged) => {
    const stored = JSON.stringify([damaged, good]);
    const { storage } = await show({ alarms: stored });

    const card = within(screen.getByTestId('alarm-damaged-0'));
    expect(card.getByText('Напоминание повреждено')).toBeTruthy();
    expect(card.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Удалить: Напоминание повреждено',
    ]);
    for (const placeholder of [/undefined/, /--:--/, /1 января/, /^7$/]) {
      expect(screen.queryAllByText(placeholder)).toEqual([]);
    }
    expect(screen.getByTestId('alarm-card-200')).toBeTruthy();

    fireEvent.press(card.getByText('Удалить'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('alarm-delete-confirm'));
    });
    await waitFor(() => expect(screen.queryByTestId('alarm-damaged-0')).toBeNull());
    expect(storedList(storage).map((r) => r.id)).toEqual(['200']);
    expect(screen.getByTestId('alarm-card-200')).toBeTruthy();
  });
});

describe('AlarmsScreen: changes made in another tab', () => {
  it('draws a reminder another tab stored, and switching an older one off keeps it', async () => {
    const older = alarm({ id: '100' });
    const { storage, notifier } = await show({ alarms: [older] });
    const theirs = alarm({ id: '200', notificationId: 'n-200' });
    notifier.pending.push({ identifier: 'n-200', data: { alarmId: '200' } });
    await act(async () => storage.writeElsewhere('alarms', JSON.stringify([older, theirs])));
    expect(screen.getByTestId('alarm-card-200')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alarm-toggle-100'));
    await waitFor(() => expect(card('100').getByText('Включить')).toBeTruthy());
    expect(storedList(storage).map((r) => [r.id, r.enabled])).toEqual([
      ['100', false],
      ['200', true],
    ]);
    expect(notifier.pending.map((p) => p.identifier)).toEqual(['n-200']);
  });

  it('keeps a reminder stored elsewhere after it was drawn, when deleting another', async () => {
    const { storage } = await show({ alarms: [alarm({ id: '100' })] });
    // Stored by another tab without its message having arrived yet.
    storage.data.set('alarms', JSON.stringify([alarm({ id: '100' }), alarm({ id: '300' })]));
    fireEvent.press(screen.getByTestId('alarm-delete-100'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('alarm-delete-confirm'));
    });
    await waitFor(() => expect(screen.queryByTestId('alarm-card-100')).toBeNull());
    expect(storedList(storage).map((r) => r.id)).toEqual(['300']);
    expect(screen.getByTestId('alarm-card-300')).toBeTruthy();
  });
});
