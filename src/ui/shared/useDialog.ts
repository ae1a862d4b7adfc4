import { useCallback, useMemo, useReducer } from 'react';

/** What the shared confirmation dialog shows; the caller keeps it and passes it in. */
export interface DialogRecord {
  visible: boolean;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  showCancel: boolean;
  isDangerous: boolean;
  onConfirm?: () => void;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  confirmText?: string;
  cancelText?: string;
  isDangerous?: boolean;
  onConfirm: () => void;
}

export const initialDialog: DialogRecord = {
  visible: false,
  title: '',
  message: '',
  confirmText: 'OK',
  cancelText: 'Отмена',
  showCancel: false,
  isDangerous: false,
  onConfirm: undefined,
};

export type DialogAction =
  | { type: 'close' }
  | { type: 'info'; title: string; message: string; close: () => void }
  | { type: 'confirm'; options: ConfirmOptions; close: () => void };

export function dialogReducer(state: DialogRecord, action: DialogAction): DialogRecord {
  switch (action.type) {
    case 'close':
      // The texts stay so the card does not change while it fades out.
      return { ...state, visible: false, onConfirm: undefined };
    case 'info':
      return {
        visible: true,
        title: action.title,
        message: action.message,
        confirmText: 'OK',
        cancelText: 'Отмена',
        showCancel: false,
        isDangerous: false,
        onConfirm: action.close,
      };
    case 'confirm': {
      const { options, close } = action;
      return {
        visible: true,
        title: options.title,
        message: options.message,
        confirmText: options.confirmText ?? 'Подтвердить',
        cancelText: options.cancelText ?? 'Отмена',
        showCancel: true,
        isDangerous: options.isDangerous ?? false,
        onConfirm: () => {
          close();
          options.onConfirm();
        },
      };
    }
  }
}

/**
 * The dialog record with its three operations, plus `modalProps` ready to spread into
 * `<ConfirmModal {...modalProps} />`.
 */
export function useDialog() {
  const [dialog, dispatch] = useReducer(dialogReducer, initialDialog);
  const closeDialog = useCallback(() => dispatch({ type: 'close' }), []);
  const showInfo = useCallback(
    (title: string, message: string) =>
      dispatch({ type: 'info', title, message, close: closeDialog }),
    [closeDialog],
  );
  const showConfirm = useCallback(
    (options: ConfirmOptions) => dispatch({ type: 'confirm', options, close: closeDialog }),
    [closeDialog],
  );
  const modalProps = useMemo(
    () => ({
      visible: dialog.visible,
      title: dialog.title,
      message: dialog.message,
      confirmText: dialog.confirmText,
      cancelText: dialog.cancelText,
      showCancel: dialog.showCancel,
      isDangerous: dialog.isDangerous,
      onConfirm: dialog.onConfirm ?? closeDialog,
      onCancel: closeDialog,
    }),
    [dialog, closeDialog],
  );
  return { dialog, showInfo, showConfirm, closeDialog, modalProps };
}
