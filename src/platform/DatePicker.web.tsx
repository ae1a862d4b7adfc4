import React, { useState } from 'react';

import type { DatePickerProps } from './DatePicker';
import { PickerCard, PickerModal, webFieldStyle } from './PickerPanel';

export type { DatePickerProps };

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local day of a date as the browser's date field writes it. */
export function dayInputValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The day written in the field, at the time of day of `base`; null for an empty or partial field. */
export function dateFromDayInput(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(base.getTime());
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/**
 * The browser has no date dialog of its own, so the day field sits on a small panel: "Готово"
 * answers the day in the field, "Отмена", the backdrop or Escape answer a dismissal.
 */
export function DatePicker(props: DatePickerProps) {
  return (
    <PickerModal visible={props.visible} onDismiss={props.onDismiss}>
      <DayPanel {...props} />
    </PickerModal>
  );
}

function DayPanel({
  value,
  onPick,
  onDismiss,
  testID = 'date-picker',
  isDarkMode = false,
}: DatePickerProps) {
  const [draft, setDraft] = useState(() => dayInputValue(value));

  const confirm = () => {
    const picked = dateFromDayInput(draft, value);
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
        type: 'date',
        value: draft,
        max: '9999-12-31',
        autoFocus: true,
        'data-testid': `${testID}-input`,
        'aria-label': 'Дата',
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
