import type React from 'react';

import { createWebFieldPicker } from './WebFieldPicker';
import type { PickerProps } from './PickerPanel';

export type TimePickerProps = PickerProps;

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

/** The browser has no time dialog of its own: its time field sits on our panel. */
export const TimePicker: (props: TimePickerProps) => React.ReactElement = createWebFieldPicker({
  type: 'time',
  label: 'Время',
  defaultTestID: 'time-picker',
  toText: timeInputValue,
  fromText: timeFromInput,
  attributes: { step: 60 },
});
