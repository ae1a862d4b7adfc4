import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  createChangesStore,
  TimetableNotModified,
  type ChangesStore,
  type ScheduleDownload,
} from '../../core';
import { makeGroupSchedule, makeTimetableDocument } from '../../test/examples';
import { createMemoryKv, type MemoryKv } from '../../test/fakes';
import { renderScreen, renderWithProviders } from '../../test/renderWithProviders';
import type { TapListener } from '../../platform/notificationTaps';
import { SettingsScreen } from '../settings/SettingsScreen';
import { ChangesProvider } from '../shell/ChangesProvider';
import { ChangesBanner } from './ChangesBanner';
import { ChangesOverlay } from './ChangesOverlay';

// Wednesday 10 September 2025, 9:05 local, in whichever zone the tests run.
const AT = new Date(2025, 8, 10, 9, 5);
const before = makeGroupSchedule({
  Вторник: { '11:50': { red: 'Физика', blue: 'Химия' } },
  Пятница: { '8:30': 'История' },
});
const after = makeGroupSchedule({
  Понедельник: { '8:30': 'Математика, ауд. 204' },
  Вторник: { '10:00': 'Матанализ (лекция)', '11:50': { red: 'Физика', blue: 'Биология' } },
});
const document = makeTimetableDocument({ 'ИВТ-21': after, 'ПМИ-22': after });

const download = (group = 'ИВТ-21'): ScheduleDownload => ({ group, before, after, at: AT });

async function changesOver(storage: MemoryKv, group?: string) {
  const store = createChangesStore({ storage, now: () => AT });
  await store.recordDownload(download(group));
  return store;
}

function withChanges(store: ChangesStore, element: React.ReactElement, taps?: TapListener[]) {
  const subscribeTaps = (listener: TapListener) => {
    taps?.push(listener);
    return () => undefined;
  };
  return (
    <ChangesProvider store={store} subscribeTaps={subscribeTaps}>
      {element}
      <ChangesOverlay />
    </ChangesProvider>
  );
}

const sheet = () => screen.getByTestId('changes-sheet');
/** The texts of one change card, in order (a host text and its composite count once). */
const cardText = (testID: string): string[] => {
  const texts: string[] = within(sheet())
    .getByTestId(testID)
    .findAll((node: { props: { children?: unknown } }) => typeof node.props.children === 'string')
    .map((node: { props: { children?: unknown } }) => String(node.props.children));
  return texts.filter((text, index) => texts[index - 1] !== text);
};

describe('the banner and "Что изменилось"', () => {
  it('tells the count, opens the list by day with the marks, and hides', async () => {
    const storage = createMemoryKv();
    const changes = await changesOver(storage);
    await renderWithProviders(withChanges(changes, <ChangesBanner />), {
      storage,
      document,
      selectedGroup: 'ИВТ-21',
    });
    expect(screen.getByTestId('changes-banner-text').props.children).toBe(
      'Расписание изменилось: 4 изменения',
    );

    fireEvent.press(screen.getByTestId('changes-banner-show'));
    expect(screen.getByTestId('changes-sheet-title').props.children).toBe('Что изменилось');
    expect(screen.getByTestId('changes-subtitle').props.children.join('')).toBe(
      'ИВТ-21 · 10 сентября 2025, 09:05',
    );
    expect(cardText('change-Понедельник-8:30-all')).toEqual([
      '8:30',
      'Было → Стало',
      'Было',
      'Математика',
      'Стало',
      'Математика, ауд. 204',
    ]);
    expect(cardText('change-Вторник-10:00-all')).toEqual([
      '10:00',
      'Добавлено',
      'Матанализ (лекция)',
    ]);
    expect(cardText('change-Вторник-11:50-blue')).toEqual([
      '11:50',
      'синяя неделя',
      'Было → Стало',
      'Было',
      'Химия',
      'Стало',
      'Биология',
    ]);
    expect(cardText('change-Пятница-8:30-all')).toEqual(['8:30', 'Убрано', 'История']);
    // Days in the timetable's order.
    const days = within(sheet())
      .getAllByTestId(/^changes-day-/)
      .map((node) => node.props.testID);
    expect(days).toEqual(['changes-day-Понедельник', 'changes-day-Вторник', 'changes-day-Пятница']);

    fireEvent.press(screen.getByTestId('changes-done'));
    fireEvent.press(screen.getByTestId('changes-banner-hide'));
    expect(screen.queryByTestId('changes-banner')).toBeNull();
    expect(changes.getState().last?.changes).toHaveLength(4);
  });

  it('shows no banner for another group', async () => {
    const storage = createMemoryKv();
    const changes = await changesOver(storage, 'ПМИ-22');
    await renderWithProviders(withChanges(changes, <ChangesBanner />), {
      storage,
      document,
      selectedGroup: 'ИВТ-21',
    });
    expect(screen.queryByTestId('changes-banner')).toBeNull();
  });

  it('a tap on the notification of changes opens the list; another notification does not', async () => {
    const storage = createMemoryKv();
    const changes = await changesOver(storage);
    const taps: TapListener[] = [];
    await renderWithProviders(withChanges(changes, <ChangesBanner />, taps), {
      storage,
      document,
      selectedGroup: 'ИВТ-21',
    });
    const isOpen = () => screen.queryByTestId('changes-sheet') !== null;
    act(() => taps.forEach((tap) => tap({ alarmId: '1000' })));
    expect(isOpen()).toBe(false);
    act(() => taps.forEach((tap) => tap({ alarmId: '', kind: 'scheduleChanges' })));
    expect(isOpen()).toBe(true);
  });
});

describe('Settings: the last changes and an unchanged timetable', () => {
  it('shows "Последние изменения" with its date, which opens the list', async () => {
    const storage = createMemoryKv();
    const changes = await changesOver(storage);
    await renderScreen(() => withChanges(changes, <SettingsScreen />), {
      routeName: 'SettingsMain',
      storage,
      document,
    });
    expect(screen.getByTestId('settings-last-changes-date').props.children).toBe(
      '10 сентября 2025, 09:05',
    );
    fireEvent.press(screen.getByTestId('settings-last-changes'));
    expect(screen.getByTestId('changes-sheet')).toBeTruthy();
  });

  it('has no entry before any download changed something', async () => {
    const storage = createMemoryKv();
    const changes = createChangesStore({ storage });
    await renderScreen(() => withChanges(changes, <SettingsScreen />), {
      routeName: 'SettingsMain',
      storage,
      document,
    });
    expect(screen.queryByTestId('settings-last-changes')).toBeNull();
  });

  it('a manual update answered 304 says "Расписание актуально"', async () => {
    const storage = createMemoryKv({ scheduleMeta: JSON.stringify({ etag: '"v1"' }) });
    const fetchTimetable = jest.fn(async () => new TimetableNotModified());
    const { sounds } = await renderScreen(SettingsScreen, {
      routeName: 'SettingsMain',
      storage,
      document,
      fetchTimetable,
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('manual-update-button'));
    });
    expect(fetchTimetable).toHaveBeenCalledWith({ etag: '"v1"' });
    expect(screen.getByText('Успешно')).toBeTruthy();
    expect(screen.getByText('Расписание актуально')).toBeTruthy();
    expect(sounds.playScheduleUpdateSound).toHaveBeenCalled();
  });
});
