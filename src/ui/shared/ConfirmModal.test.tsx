import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { InTheme } from '../../test/InTheme';
import { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
import { dialogReducer, initialDialog, useDialog, type DialogRecord } from './useDialog';

function renderModal(overrides: Partial<ConfirmModalProps> = {}) {
  const props: ConfirmModalProps = {
    visible: true,
    title: 'Заголовок',
    message: 'Сообщение',
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    ...overrides,
  };
  render(
    <InTheme>
      <ConfirmModal {...props} />
    </InTheme>,
  );
  return props;
}

function backgroundOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('ConfirmModal', () => {
  it('shows title, message and the default labels, and routes both buttons', () => {
    const props = renderModal();
    expect(screen.getByText('Заголовок')).toBeTruthy();
    expect(screen.getByText('Сообщение')).toBeTruthy();
    expect(screen.getByText('Подтвердить')).toBeTruthy();
    expect(screen.getByText('Отмена')).toBeTruthy();

    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
  });

  it('without cancel shows one button, and the back action still cancels', () => {
    const props = renderModal({ showCancel: false, confirmText: 'OK' });
    expect(screen.queryByTestId('confirm-modal-cancel')).toBeNull();
    expect(screen.getByText('OK')).toBeTruthy();

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('leaves out an empty title or message and keeps an empty label empty', () => {
    renderModal({ title: '', message: undefined, cancelText: '' });
    expect(screen.queryByTestId('confirm-modal-title')).toBeNull();
    expect(screen.queryByTestId('confirm-modal-message')).toBeNull();
    expect(screen.queryByText('Отмена')).toBeNull();
  });

  it.each([
    [true, '#dc2626'],
    [false, '#4f46e5'],
  ])('isDangerous %s paints the confirm button %s', (isDangerous, color) => {
    renderModal({ isDangerous });
    expect(backgroundOf('confirm-modal-confirm')).toBe(color);
  });

  it('shows nothing while hidden', () => {
    renderModal({ visible: false });
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });
});

describe('dialogReducer', () => {
  const close = jest.fn();

  it('info: one button that closes, whatever was shown before', () => {
    const before: DialogRecord = {
      ...initialDialog,
      showCancel: true,
      isDangerous: true,
      confirmText: 'Очистить',
      cancelText: 'Нет',
    };
    const next = dialogReducer(before, {
      type: 'info',
      title: 'Успешно',
      message: 'Готово',
      close,
    });
    expect(next).toMatchObject({
      visible: true,
      title: 'Успешно',
      message: 'Готово',
      confirmText: 'OK',
      cancelText: 'Отмена',
      showCancel: false,
      isDangerous: false,
    });
    expect(next.onConfirm).toBe(close);
  });

  it('confirm: fills defaults, and its action closes first, then calls back', () => {
    const calls: string[] = [];
    const record = dialogReducer(initialDialog, {
      type: 'confirm',
      options: { title: 'Удалить?', message: 'Точно', onConfirm: () => calls.push('callback') },
      close: () => calls.push('close'),
    });
    expect(record).toMatchObject({
      visible: true,
      confirmText: 'Подтвердить',
      cancelText: 'Отмена',
      showCancel: true,
      isDangerous: false,
    });
    record.onConfirm?.();
    expect(calls).toEqual(['close', 'callback']);
  });

  it('close hides and drops the action but keeps the texts for the fade-out', () => {
    const shown = dialogReducer(initialDialog, {
      type: 'confirm',
      options: {
        title: 'Очистить все данные?',
        message: 'Это удалит всё',
        confirmText: 'Очистить',
        isDangerous: true,
        onConfirm: jest.fn(),
      },
      close,
    });
    const closed = dialogReducer(shown, { type: 'close' });
    expect(closed).toEqual({ ...shown, visible: false, onConfirm: undefined });
  });
});

describe('useDialog with ConfirmModal', () => {
  function Harness({ onDone }: { onDone: () => void }) {
    const { modalProps, showInfo, showConfirm } = useDialog();
    return (
      <>
        <ConfirmModal {...modalProps} />
        <ShowButtons
          info={() => showInfo('Ошибка', 'Не вышло')}
          confirm={() => showConfirm({ title: 'Вопрос', message: 'Да?', onConfirm: onDone })}
        />
      </>
    );
  }
  function ShowButtons({ info, confirm }: { info: () => void; confirm: () => void }) {
    return (
      <>
        <Pressable testID="show-info" onPress={info}>
          <Text>info</Text>
        </Pressable>
        <Pressable testID="show-confirm" onPress={confirm}>
          <Text>confirm</Text>
        </Pressable>
      </>
    );
  }

  it('an info message closes on OK; a question runs its callback once and closes', () => {
    const onDone = jest.fn();
    render(
      <InTheme>
        <Harness onDone={onDone} />
      </InTheme>,
    );
    expect(screen.queryByTestId('confirm-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('show-info'));
    expect(screen.getByText('Не вышло')).toBeTruthy();
    expect(screen.queryByTestId('confirm-modal-cancel')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('confirm-modal-confirm')));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('show-confirm'));
    fireEvent.press(screen.getByTestId('confirm-modal-cancel'));
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('show-confirm'));
    fireEvent.press(screen.getByTestId('confirm-modal-confirm'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-modal')).toBeNull();
  });
});
