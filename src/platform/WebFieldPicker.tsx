import React, { useState } from 'react';

import { PickerModal, webFieldStyle, type PickerProps } from './PickerPanel';

/**
 * A picker made of one browser input on our panel: "Готово" or Enter answer what the field holds
 * (an empty or partial field counts as a dismissal), "Отмена", the backdrop or Escape dismiss.
 */
export function createWebFieldPicker(field: {
  type: 'time' | 'date';
  label: string;
  defaultTestID: string;
  toText(date: Date): string;
  fromText(text: string, base: Date): Date | null;
  attributes?: Record<string, string | number>;
}) {
  function Panel({
    value,
    onPick,
    onDismiss,
    testID = field.defaultTestID,
    colors,
    Panel,
  }: PickerProps) {
    // Mounted afresh at each opening, so the field starts on the given value.
    const [draft, setDraft] = useState(() => field.toText(value));
    const confirm = () => {
      const picked = field.fromText(draft, value);
      if (picked) onPick(picked);
      else onDismiss();
    };
    return (
      <Panel
        testID={testID}
        cardTestID={testID}
        placement="center"
        onDismiss={onDismiss}
        onConfirm={confirm}
      >
        {React.createElement('input', {
          ...field.attributes,
          type: field.type,
          value: draft,
          autoFocus: true,
          'data-testid': `${testID}-input`,
          'aria-label': field.label,
          onChange: (event: { target: { value: string } }) => setDraft(event.target.value),
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Enter') confirm();
            if (event.key === 'Escape') onDismiss();
          },
          style: webFieldStyle(colors),
        })}
      </Panel>
    );
  }

  return function WebFieldPicker(props: PickerProps) {
    return (
      <PickerModal visible={props.visible} onDismiss={props.onDismiss}>
        <Panel {...props} />
      </PickerModal>
    );
  };
}
