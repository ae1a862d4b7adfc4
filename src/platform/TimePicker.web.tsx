import React, { useState } from 'react';

import { PickerCard, PickerModal, webFieldStyle } from './PickerPanel';
import type { TimePickerProps } from './TimePicker';

export type { TimePickerProps };

const pad = (n: number) => String(n).padStart(2, '0');

/** The clock time of a date as the browser's time field writes it. */
export function timeInputValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The time written in the field, on the day of `base`; null for an empty or partial field. */
export function timeFromInput(text: string, base: Date): Date | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes);
}

/**
 * The browser has no time dialog of its own, so the time field sits on a small panel: "Готово"
 * or Enter answer the time in the field, "Отмена", the backdrop or Escape answer a dismissal.
 */
export function TimePicker(props: TimePickerProps) {
  return (
    <PickerModal visible={props.visible} onDismiss={props.onDismiss}>
      <TimePanel {...props} />
    </PickerModal>
  );
}

function TimePanel({
  value,
  onPick,
  onDismiss,
  testID = 'time-picker',
  isDarkMode = false,
}: TimePickerProps) {
  const [draft, setDraft] = useState(() => timeInputValue(value));

  const confirm = () => {
    const picked = timeFromInput(draft, value);
    if (picked) onPick(picked);
    else onDismiss();
  };

  return (
    <PickerCard
      testID={testID}
      cardTestID={testID}
      isDarkMode={isDarkMode}
      onDismiss={onDismiss}
      onConfirm={confirm}
    >
      {React.createElement('input', {
        type: 'time',
        value: draft,
        step: 60,
        autoFocus: true,
        'data-testid': `${testID}-input`,
        'aria-label': 'Время',
        onChange: (event: { target: { value: string } }) => setDraft(event.target.value),
        onKeyDown: (event: { key: string }) => {
          if (event.key === 'Enter') confirm();
          if (event.key === 'Escape') onDismiss();
        },
        style: webFieldStyle(isDarkMode),
      })}
    </PickerCard>
  );
}
