import type React from 'react';
import { Modal } from 'react-native';

// Where the platform has no dialog of its own (the browser's fields, the iOS wheel) our pickers sit
// on a panel with "Отмена" and "Готово". The panel and every colour come from the caller: this
// layer knows when a panel is needed and what goes on it, not how the app looks.

/** The colours a picker draws with, from the app's theme. */
export interface PickerColors {
  surface: string;
  text: string;
  border: string;
  scheme: 'light' | 'dark';
}

/** What the panel around a picker's field is given. */
export interface PickerPanelProps {
  /** The field's test id: the panel's parts are named after it (`-cancel`, `-confirm`, `-backdrop`). */
  testID: string;
  /** Where the card itself carries the test id (the field may carry it instead). */
  cardTestID?: string;
  placement: 'center' | 'bottom';
  onDismiss(): void;
  onConfirm(): void;
  children: React.ReactNode;
}

/** What every picker of the app takes, on the phone and on the web. */
export interface PickerProps {
  visible: boolean;
  /** What the picker opens on. */
  value: Date;
  /** The chosen day or clock time, keeping the rest of `value`. */
  onPick(date: Date): void;
  onDismiss(): void;
  testID?: string;
  colors: PickerColors;
  Panel: React.ComponentType<PickerPanelProps>;
}

/** The modal around a panel; its content is mounted afresh at each opening. */
export function PickerModal({
  visible,
  onDismiss,
  children,
}: {
  visible: boolean;
  onDismiss(): void;
  children: React.ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      {visible ? children : null}
    </Modal>
  );
}

/** Style of a browser input on the panel. */
export function webFieldStyle({ surface, text, border, scheme }: PickerColors) {
  return {
    fontSize: 18,
    padding: 10,
    borderRadius: 10,
    border: `1px solid ${border}`,
    background: surface,
    color: text,
    colorScheme: scheme,
  };
}
