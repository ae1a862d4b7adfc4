import { fireEvent, render, screen } from '@testing-library/react-native';

import { InTheme } from '../../test/InTheme';
import { DatePickerDialog as DatePicker } from './DatePickerDialog';

// The test renderer runs as iOS, where the calendar sits on a panel with "Отмена" and "Готово".
describe('the iOS date picker', () => {
  const opened = new Date(2026, 0, 15, 14, 35);
  const turnTo = (date: Date) =>
    fireEvent(screen.getByTestId('deadline'), 'change', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });

  function renderPicker() {
    const onPick = jest.fn();
    const onDismiss = jest.fn();
    render(
      <DatePicker visible value={opened} onPick={onPick} onDismiss={onDismiss} testID="deadline" />,
      { wrapper: InTheme },
    );
    return { onPick, onDismiss };
  }

  it('opens on the given day and answers the day turned to only at "Готово"', () => {
    const { onPick, onDismiss } = renderPicker();
    expect(screen.getByTestId('deadline').props.date).toBe(opened.getTime());
    const chosen = new Date(2026, 1, 3, 14, 35);
    turnTo(chosen);
    expect(onPick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('deadline-confirm'));
    expect(onPick).toHaveBeenCalledWith(chosen);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each(['deadline-cancel', 'deadline-backdrop'])('%s dismisses without a day', (testID) => {
    const { onPick, onDismiss } = renderPicker();
    turnTo(new Date(2026, 1, 3));
    fireEvent.press(screen.getByTestId(testID));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('shows nothing while hidden', () => {
    render(
      <DatePicker
        visible={false}
        value={opened}
        onPick={jest.fn()}
        onDismiss={jest.fn()}
        testID="deadline"
      />,
      { wrapper: InTheme },
    );
    expect(screen.queryByTestId('deadline')).toBeNull();
  });
});
