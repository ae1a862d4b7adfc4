import { act, fireEvent, screen } from '@testing-library/react-native';

import { readBackup } from '../../core';
import { pickTextFile, saveTextFile } from '../../platform/files';
import { makeAlarmRecord } from '../../test/examples';
import { createMemoryKv } from '../../test/fakes';
import { renderScreen } from '../../test/renderWithProviders';
import { SettingsScreen } from './SettingsScreen';

// The share sheet, the download and the file chooser stand behind these; here they are scripted.
jest.mock('../../platform/files', () => ({
  saveTextFile: jest.fn(async () => undefined),
  pickTextFile: jest.fn(async () => null),
}));
const saveSpy = saveTextFile as jest.MockedFunction<typeof saveTextFile>;
const pickSpy = pickTextFile as jest.MockedFunction<typeof pickTextFile>;

const NOW = new Date(2025, 8, 10, 9, 0);
const document = { Институт: { 'ИВТ-21': { Понедельник: { '9:00': 'Математика' } } } };

const STUDENT_DATA = {
  weekFirstColor: 'red',
  weekOffset: '1',
  theme: 'dark',
  alarms: JSON.stringify([makeAlarmRecord({ id: '1', repeat: true })]),
  firstClassReminder: '{"enabled":true,"minutesBefore":30}',
  'gradebook:ИВТ-21': '{"records":{"Математика":{"grade":"5"}},"customSubjects":["Латынь"]}',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  saveSpy.mockClear();
  pickSpy.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
});

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

async function renderSettings(
  stored: Record<string, string>,
  options: { document?: unknown; fetchTimetable?: () => Promise<unknown> } = { document },
) {
  const result = await renderScreen(SettingsScreen, {
    routeName: 'SettingsMain',
    selectedGroup: 'ИВТ-21',
    storage: createMemoryKv(stored),
    ...options,
  });
  await settle();
  return result;
}

/** A copy made by the app from the student's data. */
async function copyOf(stored: Record<string, string>): Promise<string> {
  const { unmount } = await renderSettings(stored);
  fireEvent.press(screen.getByRole('button', { name: 'Сохранить резервную копию' }));
  await settle();
  const [[file]] = saveSpy.mock.calls;
  unmount();
  saveSpy.mockClear();
  return file.text;
}

async function restore(text: string) {
  pickSpy.mockResolvedValueOnce({ name: 'zorvik-backup-2025-09-10.json', text });
  fireEvent.press(screen.getByRole('button', { name: 'Восстановить из копии' }));
  await settle();
}

const weekColour = () => screen.getByRole('switch', { name: 'Первая неделя' }).props.value;

describe('Данные: backup and restore', () => {
  it('saves a copy of everything the student entered as one JSON file', async () => {
    await renderSettings(STUDENT_DATA);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить резервную копию' }));
    await settle();

    const [[file]] = saveSpy.mock.calls;
    expect(file).toMatchObject({
      name: 'zorvik-backup-2025-09-10.json',
      mimeType: 'application/json',
    });
    const reading = readBackup(file.text);
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.values).toMatchObject({
      weekFirstColor: 'red',
      theme: 'dark',
      selectedGroup: 'ИВТ-21',
    });
    expect(reading.values).not.toHaveProperty('schedule');
    expect(reading.summary.text).toContain('Зачётки: 1 группа, 2 предмета; напоминаний: 1;');
    expect(
      screen.getByText('Резервная копия сохранена: zorvik-backup-2025-09-10.json'),
    ).toBeTruthy();
  });

  it('shows what a copy holds, and on "Заменить мои данные" every setting at once', async () => {
    const copy = await copyOf(STUDENT_DATA);
    const { storage } = await renderSettings({ weekFirstColor: 'blue', theme: 'light' });
    expect(weekColour()).toBe(true);

    await restore(copy);
    expect(screen.getByText('Восстановить из копии?')).toBeTruthy();
    expect(screen.getByText(/Зачётки: 1 группа, 2 предмета; напоминаний: 1;/)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Заменить мои данные' }));
    });
    await settle();

    expect(screen.getByText('Данные восстановлены из резервной копии')).toBeTruthy();
    expect(weekColour()).toBe(false);
    expect(screen.getByRole('switch', { name: 'Тёмная тема' }).props.value).toBe(true);
    expect(storage.data.get('gradebook:ИВТ-21')).toContain('"Латынь"');
    expect(JSON.parse(storage.data.get('alarms') as string)[0]).toMatchObject({
      id: '1',
      notificationId: null,
    });
  });

  it('changes nothing on "Отмена"', async () => {
    const copy = await copyOf(STUDENT_DATA);
    const { storage } = await renderSettings({ weekFirstColor: 'blue' });
    const before = new Map(storage.data);
    await restore(copy);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    await settle();
    expect(storage.data).toEqual(before);
    expect(weekColour()).toBe(true);
  });

  it.each([
    [
      'a file that is not JSON',
      'BEGIN:VCALENDAR',
      'Это не резервная копия Zorvik Schedule: файл не в формате JSON',
    ],
    ["another app's file", '{"app":"other","version":1}', 'Это не резервная копия Zorvik Schedule'],
    [
      'a copy of a newer version',
      '{"app":"zorvik-schedule","version":7,"exportedAt":"2030-01-01T00:00:00.000Z","data":{}}',
      'Копия сделана более новой версией приложения. Обновите приложение и попробуйте снова',
    ],
  ])('refuses %s and changes nothing', async (_, text, message) => {
    const { storage } = await renderSettings({ weekFirstColor: 'blue' });
    const before = new Map(storage.data);
    await restore(text);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Заменить мои данные')).toBeNull();
    expect(storage.data).toEqual(before);
  });

  it('says so and keeps the data when the copy cannot be written', async () => {
    const copy = await copyOf(STUDENT_DATA);
    const { storage } = await renderSettings({ weekFirstColor: 'blue', theme: 'light' });
    storage.failOn.setItem = (key) => key === 'gradebook:ИВТ-21';
    await restore(copy);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Заменить мои данные' }));
    });
    await settle();
    expect(
      screen.getByText('Не удалось восстановить данные. Ваши данные остались прежними'),
    ).toBeTruthy();
    expect(storage.data.get('weekFirstColor')).toBe('blue');
    expect(storage.data.get('theme')).toBe('light');
    expect(weekColour()).toBe(true);
  });

  async function confirmRestore(copy: string) {
    await restore(copy);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Заменить мои данные' }));
    });
    await settle();
  }

  const copyWith = (data: Record<string, unknown>) =>
    JSON.stringify({
      app: 'zorvik-schedule',
      version: 1,
      exportedAt: NOW.toISOString(),
      data: { weekFirstColor: 'red', ...data },
    });

  it('selects a restored group the timetable lacks as a start would: the first, not written', async () => {
    const { storage } = await renderSettings({});
    await confirmRestore(copyWith({ selectedGroup: 'НЕТ-99' }));
    expect(screen.getByText('Данные восстановлены из резервной копии')).toBeTruthy();
    expect(screen.getByTestId('group-selector-value').props.children).toBe('ИВТ-21');
    expect(storage.data.get('selectedGroup')).toBe('НЕТ-99');
  });

  it('with no timetable kept, downloads it at once', async () => {
    // Offline at the start, online by the restore.
    const fetchTimetable = jest
      .fn<Promise<unknown>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(document);
    const { storage } = await renderSettings({}, { fetchTimetable });
    expect(storage.data.has('schedule')).toBe(false);
    await confirmRestore(copyWith({ selectedGroup: 'ИВТ-21' }));
    expect(fetchTimetable).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Данные восстановлены из резервной копии')).toBeTruthy();
    expect(storage.data.get('schedule')).toBe(JSON.stringify(document));
    expect(screen.getByTestId('group-selector-value').props.children).toBe('ИВТ-21');
  });

  it('with no timetable kept and no connection, says it comes with the connection', async () => {
    await renderSettings({}, {});
    await confirmRestore(copyWith({ selectedGroup: 'ИВТ-21' }));
    expect(
      screen.getByText(
        'Данные восстановлены из резервной копии\n\nРасписание загрузится при подключении к интернету',
      ),
    ).toBeTruthy();
    expect(weekColour()).toBe(false);
  });
});
