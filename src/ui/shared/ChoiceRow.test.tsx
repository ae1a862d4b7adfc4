import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../../test/renderWithProviders';
import { ChoiceRow, type ChoicePreset } from './ChoiceRow';

const CHOICES = [30, 60, 90].map((minutes) => ({
  value: minutes,
  label: `${minutes} мин`,
  testID: `minutes-${minutes}`,
}));

function Harness({ start, preset }: { start: number; preset?: ChoicePreset }) {
  const [value, setValue] = useState(start);
  return (
    <ChoiceRow
      label="За сколько минут до пары?"
      choices={CHOICES}
      value={value}
      onChange={setValue}
      preset={preset}
      testID="minutes"
    />
  );
}

const checkedOf = (minutes: number) =>
  screen.getByTestId(`minutes-${minutes}`).props.accessibilityState.checked;

describe('ChoiceRow', () => {
  it('is a named radio group', async () => {
    await renderWithProviders(<Harness start={60} />);
    const group = screen.getByTestId('minutes');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(group.props.accessibilityLabel).toBe('За сколько минут до пары?');
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual([
      '30 мин',
      '60 мин',
      '90 мин',
    ]);
  });

  it.each<ChoicePreset>(['chips', 'buttons', 'segments'])(
    'as %s checks exactly the chosen one, and a tap moves the check',
    async (preset) => {
      await renderWithProviders(<Harness start={60} preset={preset} />);
      expect(CHOICES.map((c) => checkedOf(c.value))).toEqual([false, true, false]);
      fireEvent.press(screen.getByTestId('minutes-90'));
      expect(CHOICES.map((c) => checkedOf(c.value))).toEqual([false, false, true]);
    },
  );

  it('checks none for a value outside the choices', async () => {
    await renderWithProviders(<Harness start={75} />);
    expect(CHOICES.map((c) => checkedOf(c.value))).toEqual([false, false, false]);
  });
});
