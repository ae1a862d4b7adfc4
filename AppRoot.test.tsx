import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from './App';
import { createMemoryKv } from './src/test/fakes';
import { createTestServices } from './src/test/renderWithProviders';

// Wednesday 3 September 2025: the first week of the academic year, blue with the defaults.
const NOW = new Date(2025, 8, 3, 10, 0);

const timetable = { '1': { 'ИВТ-21': { Среда: { '10:00': 'Матанализ' } } } };

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function openTab(name: 'Schedule' | 'Settings') {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
  await settle();
}

async function pressConfirm() {
  fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
  await settle(500);
}

describe('AppRoot: one settings owner for every tab', () => {
  it('after an erase and an update every tab shows the default week colour', async () => {
    const { services } = createTestServices();
    render(<AppRoot services={services} fetch={async () => timetable} />);
    await settle();

    await openTab('Settings');
    fireEvent(screen.getByTestId('week-color-switch'), 'valueChange', false);
    await settle();
    expect(screen.getByText('Красная')).toBeTruthy();
    await openTab('Schedule');
    expect(screen.getByText('Эта неделя: красная')).toBeTruthy();

    await openTab('Settings');
    fireEvent.press(screen.getByTestId('clear-data-button'));
    await settle();
    await pressConfirm();
    expect(screen.getByText('Все данные удалены')).toBeTruthy();
    await pressConfirm();
    fireEvent.press(screen.getByTestId('manual-update-button'));
    await settle();
    expect(screen.getByText('Расписание обновлено')).toBeTruthy();
    await pressConfirm();
    expect(screen.getByText('Синяя')).toBeTruthy();

    await openTab('Schedule');
    expect(screen.getByText('Эта неделя: синяя')).toBeTruthy();
    expect(screen.getByTestId('schedule-group')).toHaveTextContent('Группа: ИВТ-21');
  });

  it('the stored choices are in effect on every tab from the start', async () => {
    const { services } = createTestServices({
      storage: createMemoryKv({ weekFirstColor: 'red' }),
      isDarkMode: true,
    });
    render(<AppRoot services={services} fetch={async () => timetable} />);
    await settle();
    expect(screen.getByText('Эта неделя: красная')).toBeTruthy();
    await openTab('Settings');
    expect(screen.getByText('Красная')).toBeTruthy();
    expect(screen.getByText('Включена')).toBeTruthy();
  });
});
