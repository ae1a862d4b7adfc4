import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeNotifier, createMemoryKv } from '../../test/fakes';
import { renderScreen, type ProviderOptions } from '../../test/renderWithProviders';
import { SettingsScreen } from './SettingsScreen';

const timetable = (groups: string[]) => ({
  Институт: Object.fromEntries(groups.map((g) => [g, { Понедельник: { '9:00': 'Математика' } }])),
});

async function renderSettings(options: ProviderOptions = {}) {
  const result = await renderScreen(SettingsScreen, { routeName: 'SettingsMain', ...options });
  // The stored settings, the theme and the icon font all arrive asynchronously.
  await act(async () => {});
  return result;
}

const selectedOffset = () =>
  ['week-offset-minus-1', 'week-offset-0', 'week-offset-plus-1'].filter(
    (id) => screen.getByTestId(id).props.accessibilityState?.checked,
  );

const switchValue = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * Flips a switch as the student does and runs its pulse (two steps of 100 ms) to the end on a
 * fake clock inside act, so that no frame of it lands after the test.
 */
function flip(testID: string, value: boolean) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
    act(() => jest.runAllTimers());
  } finally {
    jest.useRealTimers();
  }
}

async function confirmErase() {
  fireEvent.press(screen.getByTestId('clear-data-button'));
  expect(screen.getByText('Очистить все данные?')).toBeTruthy();
  expect(screen.getByText('Это удалит расписание, напоминания и настройки')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
  });
}

describe('SettingsScreen: stored settings', () => {
  it.each([
    ['1.7', ['week-offset-plus-1']],
    ['-1.7', ['week-offset-minus-1']],
    ['-3', []],
    ['2', []],
    ['abc', ['week-offset-0']],
    ['', ['week-offset-0']],
  ])('a stored offset of "%s" highlights %j', async (stored, expected) => {
    await renderSettings({ storage: createMemoryKv({ weekOffset: stored }) });
    expect(selectedOffset()).toEqual(expected);
  });

  it('-3 loads as -2, not as an offset outside the range', async () => {
    // -2 is shown by no button; pressing +1 from there proves the shown value moved to 1.
    const { storage } = await renderSettings({ storage: createMemoryKv({ weekOffset: '-3' }) });
    fireEvent.press(screen.getByTestId('week-offset-plus-1'));
    expect(storage.data.get('weekOffset')).toBe('1');
  });

  it.each([
    ['red', 'Красная', false],
    ['blue', 'Синяя', true],
    ['Red', 'Синяя', true],
    ['green', 'Синяя', true],
  ])('a stored first week colour "%s" shows "%s"', async (stored, label, switchOn) => {
    await renderSettings({ storage: createMemoryKv({ weekFirstColor: stored }) });
    expect(screen.getByText(label)).toBeTruthy();
    expect(switchValue('week-color-switch')).toBe(switchOn);
  });

  it.each([
    { label: 'absent', stored: undefined, on: true },
    { label: '"false"', stored: 'false', on: false },
    { label: '"true"', stored: 'true', on: true },
  ])('an auto-update flag $label shows the switch on: $on', async ({ stored, on }) => {
    const initial: Record<string, string> = stored === undefined ? {} : { autoUpdate: stored };
    await renderSettings({ storage: createMemoryKv(initial) });
    expect(switchValue('auto-update-switch')).toBe(on);
  });

  it('an unreadable flag logs and shows its default, and the other settings apply', async () => {
    const { logError } = await renderSettings({
      storage: createMemoryKv({ autoUpdate: 'yes', weekFirstColor: 'red', weekOffset: '1' }),
    });
    expect(logError).toHaveBeenCalledWith('Error loading settings:', expect.any(SyntaxError));
    expect(switchValue('auto-update-switch')).toBe(true);
    expect(screen.getByText('Красная')).toBeTruthy();
    expect(selectedOffset()).toEqual(['week-offset-plus-1']);
  });
});

describe('SettingsScreen: changing settings', () => {
  it('stores the switches and the offset as the student sets them', async () => {
    const { storage } = await renderSettings();
    flip('auto-update-switch', false);
    flip('week-color-switch', false);
    fireEvent.press(screen.getByTestId('week-offset-minus-1'));
    await act(async () => {});

    expect(storage.data.get('autoUpdate')).toBe('false');
    expect(storage.data.get('weekFirstColor')).toBe('red');
    expect(storage.data.get('weekOffset')).toBe('-1');
    expect(screen.getByText('Красная')).toBeTruthy();
    expect(selectedOffset()).toEqual(['week-offset-minus-1']);
  });

  it.each([
    ['autoUpdate', 'Error saving auto update setting:', 'auto-update-switch'],
    ['weekFirstColor', 'Error saving weekFirstColor:', 'week-color-switch'],
  ])('a failed write of %s is logged and the switch keeps the new value', async (key, line, id) => {
    const storage = createMemoryKv();
    storage.failOn.setItem = (k) => k === key;
    const { logError } = await renderSettings({ storage });
    const before = switchValue(id);
    flip(id, !before);
    await act(async () => {});
    expect(logError).toHaveBeenCalledWith(line, expect.any(Error));
    expect(switchValue(id)).toBe(!before);
  });

  it('a failed write of the offset is logged and the new offset stays highlighted', async () => {
    const storage = createMemoryKv();
    storage.failOn.setItem = (k) => k === 'weekOffset';
    const { logError } = await renderSettings({ storage });
    fireEvent.press(screen.getByTestId('week-offset-plus-1'));
    await act(async () => {});
    expect(logError).toHaveBeenCalledWith('Error saving weekOffset:', expect.any(Error));
    expect(selectedOffset()).toEqual(['week-offset-plus-1']);
  });

  it('the theme switch turns the dark theme on and stores it', async () => {
    const { storage } = await renderSettings({ isDarkMode: false });
    expect(screen.getByText('Отключена')).toBeTruthy();
    flip('theme-switch', true);
    await act(async () => {});
    expect(screen.getByText('Включена')).toBeTruthy();
    expect(storage.data.get('theme')).toBe('dark');
  });

  it('picking a group selects it in the store and stores it', async () => {
    const { storage, store } = await renderSettings({
      document: timetable(['ИБ-21', 'ПИ-11']),
      selectedGroup: 'ИБ-21',
    });
    expect(screen.getByTestId('group-selector-value')).toHaveTextContent('ИБ-21');
    fireEvent.press(screen.getByTestId('group-selector-open'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-item-ПИ-11'));
    });
    expect(store.getState().selectedGroup).toBe('ПИ-11');
    expect(storage.data.get('selectedGroup')).toBe('ПИ-11');
    expect(screen.getByTestId('group-selector-value')).toHaveTextContent('ПИ-11');
  });
});

describe('SettingsScreen: manual update', () => {
  afterEach(() => jest.useRealTimers());

  it('success plays the sound, then reports it, and shows the new update time', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    jest.setSystemTime(new Date(2025, 8, 15, 10, 30, 5));
    let release: (doc: unknown) => void = () => undefined;
    const events: string[] = [];
    const { sounds } = await renderSettings({
      fetchTimetable: () => new Promise((resolve) => (release = resolve)),
      sounds: {
        playScheduleUpdateSound: jest.fn(async () => {
          events.push(screen.queryByText('Расписание обновлено') ? 'sound after' : 'sound');
        }),
      },
    });
    expect(screen.queryByTestId('settings-last-update')).toBeNull();

    fireEvent.press(screen.getByTestId('manual-update-button'));
    expect(screen.getByText('Обновление...')).toBeTruthy();
    expect(screen.getByTestId('manual-update-button').props.accessibilityState.disabled).toBe(true);

    await act(async () => release(timetable(['ИБ-21'])));
    expect(events).toEqual(['sound']);
    expect(sounds.playScheduleUpdateSound).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Успешно')).toBeTruthy();
    expect(screen.getByText('Расписание обновлено')).toBeTruthy();
    expect(screen.getByText('Обновить расписание')).toBeTruthy();
    expect(screen.getByTestId('settings-last-update-time')).toHaveTextContent(
      '15.09.2025, 10:30:05',
    );
  });

  it('a failed refresh reports it, logs it, plays nothing and keeps the last update', async () => {
    const lastUpdate = new Date(2025, 8, 1, 8, 0, 0);
    const storage = createMemoryKv({ lastUpdate: lastUpdate.toISOString() });
    const { sounds, logError } = await renderSettings({
      storage,
      document: timetable(['ИБ-21']),
    });
    expect(screen.getByTestId('settings-last-update-time')).toHaveTextContent(
      '01.09.2025, 08:00:00',
    );

    await act(async () => {
      fireEvent.press(screen.getByTestId('manual-update-button'));
    });
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Не удалось обновить расписание')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Error updating schedule:');
    expect(sounds.playScheduleUpdateSound).not.toHaveBeenCalled();
    expect(screen.getByTestId('settings-last-update-time')).toHaveTextContent(
      '01.09.2025, 08:00:00',
    );
    expect(screen.getByText('Обновить расписание')).toBeTruthy();
  });

  it.each([
    ['an empty object', {}],
    ['an error object', { error: 'Сервис временно недоступен' }],
  ])('an answer of %s is a failed update: the timetable stays', async (_label, answer) => {
    const lastUpdate = new Date(2025, 8, 1, 8, 0, 0);
    const storage = createMemoryKv({ lastUpdate: lastUpdate.toISOString() });
    const { sounds, logError } = await renderSettings({
      storage,
      document: timetable(['ИБ-21']),
      fetchTimetable: async () => answer,
    });
    const cached = storage.data.get('schedule');

    await act(async () => {
      fireEvent.press(screen.getByTestId('manual-update-button'));
    });
    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Не удалось обновить расписание')).toBeTruthy();
    expect(screen.queryByText('Успешно')).toBeNull();
    expect(logError).toHaveBeenCalledWith(
      'Error fetching schedule from server:',
      expect.any(Error),
    );
    expect(sounds.playScheduleUpdateSound).not.toHaveBeenCalled();
    expect(storage.data.get('schedule')).toBe(cached);
    expect(screen.getByTestId('settings-last-update-time')).toHaveTextContent(
      '01.09.2025, 08:00:00',
    );
  });

  it('an error after the download is reported as a failure, with the error logged', async () => {
    const failure = new Error('player gone');
    const { logError } = await renderSettings({
      fetchTimetable: async () => timetable(['ИБ-21']),
      sounds: { playScheduleUpdateSound: jest.fn(async () => Promise.reject(failure)) },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('manual-update-button'));
    });
    expect(screen.getByText('Не удалось обновить расписание')).toBeTruthy();
    expect(logError).toHaveBeenCalledWith('Error updating schedule:', failure);
    expect(screen.queryByText('Успешно')).toBeNull();
  });
});

describe('SettingsScreen: erasing all data', () => {
  const reminderPending = () => [
    { identifier: 'r1', data: { alarmId: '1757900000000' } },
    { identifier: 'other', data: { kind: 'system' } },
    { identifier: 'r2', data: { alarmId: '1757900000001' } },
  ];

  const filledStorage = () =>
    createMemoryKv({
      weekFirstColor: 'red',
      weekOffset: '1',
      autoUpdate: 'false',
      alarms: '[]',
      lastUpdate: new Date(2025, 8, 1, 8, 0).toISOString(),
    });

  it('erases the store, resets what is shown, cancels reminder notifications, then reports', async () => {
    const notifier = createFakeNotifier(reminderPending());
    const cancelWhileMessageShown: boolean[] = [];
    const cancel = notifier.cancel;
    notifier.cancel = async (id) => {
      cancelWhileMessageShown.push(screen.queryByText('Все данные удалены') !== null);
      return cancel(id);
    };
    const { storage, store } = await renderSettings({
      storage: filledStorage(),
      notifier,
      document: timetable(['ИБ-21', 'ПИ-11']),
      selectedGroup: 'ПИ-11',
      isDarkMode: true,
    });
    expect(screen.getByText('Красная')).toBeTruthy();
    expect(screen.getByText('Включена')).toBeTruthy();

    await confirmErase();

    expect(storage.data.size).toBe(0);
    expect(notifier.cancelled).toEqual(['r1', 'r2']);
    expect(notifier.pending.map((p) => p.identifier)).toEqual(['other']);
    expect(cancelWhileMessageShown).toEqual([false, false]);
    expect(screen.getByText('Успешно')).toBeTruthy();
    expect(screen.getByText('Все данные удалены')).toBeTruthy();

    expect(store.getState()).toMatchObject({
      schedule: null,
      groups: [],
      selectedGroup: null,
      lastUpdate: null,
    });
    expect(screen.getByTestId('group-selector-value')).toHaveTextContent('Выберите группу');
    expect(screen.queryByTestId('settings-last-update')).toBeNull();
    expect(screen.getByText('Синяя')).toBeTruthy();
    expect(selectedOffset()).toEqual(['week-offset-0']);
    expect(switchValue('auto-update-switch')).toBe(true);
    // The device scheme is light under the test renderer.
    expect(screen.getByText('Отключена')).toBeTruthy();

    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    expect(screen.queryByText('Все данные удалены')).toBeNull();
  });

  it('a failure to cancel a notification does not stop the erase', async () => {
    const notifier = createFakeNotifier(reminderPending());
    notifier.failOn.cancel = true;
    const { storage } = await renderSettings({ storage: filledStorage(), notifier });
    await confirmErase();
    expect(storage.data.size).toBe(0);
    expect(notifier.cancelled).toEqual(['r1', 'r2']);
    expect(screen.getByText('Все данные удалены')).toBeTruthy();
  });

  it('a failed erase reports it, logs nothing and resets nothing', async () => {
    const storage = filledStorage();
    storage.failOn.clear = () => true;
    const notifier = createFakeNotifier(reminderPending());
    const { store, logError } = await renderSettings({
      storage,
      notifier,
      document: timetable(['ИБ-21']),
      isDarkMode: true,
    });

    await confirmErase();

    expect(screen.getByText('Ошибка')).toBeTruthy();
    expect(screen.getByText('Не удалось очистить данные')).toBeTruthy();
    expect(logError).not.toHaveBeenCalled();
    expect(notifier.cancelled).toEqual([]);
    expect(store.getState().selectedGroup).toBe('ИБ-21');
    expect(screen.getByText('Красная')).toBeTruthy();
    expect(screen.getByText('Включена')).toBeTruthy();
    expect(storage.data.get('weekOffset')).toBe('1');
  });

  it('cancelling the question erases nothing', async () => {
    const { storage } = await renderSettings({ storage: filledStorage() });
    fireEvent.press(screen.getByTestId('clear-data-button'));
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    await act(async () => {});
    expect(storage.data.get('weekFirstColor')).toBe('red');
    await waitFor(() => expect(screen.queryByTestId('confirm-modal')).toBeNull());
  });
});

describe('SettingsScreen: about and author', () => {
  it('shows the author from the build settings and opens the links', async () => {
    const openLink = jest.fn(async () => undefined);
    await renderSettings({ openLink });
    expect(screen.getByText('Версия 1.0.0')).toBeTruthy();
    expect(screen.getByTestId('settings-footer')).toHaveTextContent('Zorvik Schedule');
    expect(screen.getByTestId('author-name')).toHaveTextContent('Команда Zorvik Schedule');

    fireEvent.press(screen.getByTestId('author-link-vk'));
    fireEvent.press(screen.getByTestId('author-link-github'));
    expect(openLink.mock.calls).toEqual([
      ['https://vk.com/zorvik_schedule'],
      ['https://github.com/zorvik-schedule'],
    ]);
  });

  it('a link that cannot be opened is logged, not thrown', async () => {
    const failure = new Error('no browser');
    const { logError } = await renderSettings({
      openLink: jest.fn(async () => Promise.reject(failure)),
    });
    fireEvent.press(screen.getByTestId('author-link-vk'));
    await act(async () => {});
    expect(logError).toHaveBeenCalledWith('Error opening link:', failure);
  });
});

describe('SettingsScreen: my groups', () => {
  it('a star keeps the group under "Мои группы", and the erase forgets them and every hidden class', async () => {
    const hidden = '[{"date":"Понедельник","time":"9:00","classType":null,"name":"Математика"}]';
    const { storage, myGroups } = await renderSettings({
      storage: createMemoryKv({ savedGroups: '["ПИ-11"]', 'hiddenClasses:ИБ-21': hidden }),
      document: timetable(['ИБ-21', 'ПИ-11']),
      selectedGroup: 'ИБ-21',
    });
    await waitFor(() => expect(myGroups.hiddenClassesOf('ИБ-21')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('group-selector-open'));
    expect(screen.getByTestId('saved-group-item-ПИ-11')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('group-star-ИБ-21'));
    });
    expect(storage.data.get('savedGroups')).toBe('["ПИ-11","ИБ-21"]');
    expect(screen.getByTestId('saved-group-item-ИБ-21')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-selector-close'));

    await confirmErase();
    expect(storage.data.has('savedGroups')).toBe(false);
    expect(myGroups.getState().savedGroups).toEqual([]);
    expect(myGroups.hiddenClassesOf('ИБ-21')).toEqual([]);
  });
});
