import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { SwitchRow } from './SwitchRow';

describe('SwitchRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('names the switch by the row title and passes changes on', async () => {
    const onValueChange = jest.fn();
    await renderWithProviders(
      <SwitchRow
        title="Автоматическое обновление"
        description="Обновлять расписание при запуске"
        value={false}
        onValueChange={onValueChange}
        testID="auto-update-switch"
      />,
    );
    expect(screen.getByText('Обновлять расписание при запуске')).toBeTruthy();
    const toggle = screen.getByRole('switch', { name: 'Автоматическое обновление' });
    fireEvent(toggle, 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
    // The pulse runs out inside the test.
    act(() => jest.runOnlyPendingTimers());
  });
});
