import type React from 'react';

import type { PickerProps } from './PickerPanel';
import { createWebFieldPicker } from './WebFieldPicker';

export type DatePickerProps = PickerProps;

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

/** The browser has no date dialog of its own: its date field sits on our panel. */
export const DatePicker: (props: DatePickerProps) => React.ReactElement = createWebFieldPicker({
  type: 'date',
  label: 'Дата',
  defaultTestID: 'date-picker',
  toText: dayInputValue,
  fromText: dateFromDayInput,
  attributes: { max: '9999-12-31' },
});
