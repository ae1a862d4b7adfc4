import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { Button, type ButtonProps } from './Button';

async function renderButton(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  await renderWithProviders(
    <Button title="Сохранить" onPress={onPress} testID="save" icon="add" {...props} />,
  );
  return onPress;
}

describe('Button', () => {
  it('is named by its title and answers a tap', async () => {
    const onPress = await renderButton();
    const button = screen.getByRole('button', { name: 'Сохранить' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes a label of its own over the title', async () => {
    await renderButton({ accessibilityLabel: 'Сохранить оценку' });
    expect(screen.getByRole('button', { name: 'Сохранить оценку' })).toBeTruthy();
  });

  it.each([
    ['busy', { busy: true }, { disabled: true, busy: true }, true],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, false],
  ])('while %s ignores taps', async (_label, props, state, spinner) => {
    const onPress = await renderButton(props);
    const button = screen.getByTestId('save');
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toEqual(state);
    expect(screen.queryByTestId('save-progress') !== null).toBe(spinner);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['primary', '#4f46e5'],
    ['danger', '#dc2626'],
    ['outline', '#ffffff'],
  ] as const)('the %s preset fills with %s', async (preset, color) => {
    await renderButton({ preset });
    expect(StyleSheet.flatten(screen.getByTestId('save').props.style).backgroundColor).toBe(color);
  });
});
