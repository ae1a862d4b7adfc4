import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { FullScreenSheet } from './FullScreenSheet';

describe('FullScreenSheet', () => {
  it('is named by its title; close and the back action answer separately', async () => {
    const onClose = jest.fn();
    const onRequestClose = jest.fn();
    await renderWithProviders(
      <FullScreenSheet
        visible
        title="Новый предмет"
        testID="editor"
        onClose={onClose}
        onRequestClose={onRequestClose}
        footer={<Text>подвал</Text>}
      >
        <Text>тело</Text>
      </FullScreenSheet>,
    );
    const title = screen.getByTestId('editor-title');
    expect(title).toHaveTextContent('Новый предмет');
    expect(title.props.accessibilityRole).toBe('header');
    expect(screen.UNSAFE_getByType(Modal).props['aria-labelledby']).toBe(title.props.nativeID);
    expect(screen.getByText('тело')).toBeTruthy();
    expect(screen.getByText('подвал')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('without onClose has no close button', async () => {
    await renderWithProviders(
      <FullScreenSheet visible title="Выберите группу" testID="groups" onRequestClose={jest.fn()}>
        <Text>тело</Text>
      </FullScreenSheet>,
    );
    expect(screen.queryByTestId('groups-close')).toBeNull();
  });
});
