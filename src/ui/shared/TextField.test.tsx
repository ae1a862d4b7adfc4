import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { TextField } from './TextField';

describe('TextField', () => {
  it('shows its label and is named by it, and passes typing on', async () => {
    const onChangeText = jest.fn();
    await renderWithProviders(
      <TextField
        label="Заметки"
        testID="notes"
        value=""
        onChangeText={onChangeText}
        placeholder="Что важно помнить"
        multiline
      />,
    );
    const label = screen.getByText('Заметки');
    const input = screen.getByTestId('notes');
    expect(input.props.accessibilityLabel).toBe('Заметки');
    // The browser reads the name from the visible label itself.
    expect(label.props.nativeID).toBeTruthy();
    expect(input.props['aria-labelledby']).toBe(label.props.nativeID);
    fireEvent.changeText(input, 'Принести зачётку');
    expect(onChangeText).toHaveBeenCalledWith('Принести зачётку');
  });

  it('gives every field a label id of its own', async () => {
    await renderWithProviders(
      <>
        <TextField label="Преподаватель" testID="teacher" value="" onChangeText={jest.fn()} />
        <TextField label="Аудитория" testID="room" value="" onChangeText={jest.fn()} />
      </>,
    );
    const ids = ['teacher', 'room'].map((id) => screen.getByTestId(id).props['aria-labelledby']);
    expect(new Set(ids).size).toBe(2);
  });
});
