import { dateFromDayInput, dayInputValue } from './DatePicker.web';

describe('the web date field', () => {
  it('opens on the local day of the given instant', () => {
    expect(dayInputValue(new Date(2026, 11, 5, 23, 45))).toBe('2026-12-05');
    expect(dayInputValue(new Date(2026, 0, 1, 0, 0))).toBe('2026-01-01');
  });

  it('answers the chosen day at the time of day it was opened with', () => {
    const opened = new Date(2026, 0, 15, 14, 35, 10, 250);
    expect(dateFromDayInput('2026-12-26', opened)).toEqual(new Date(2026, 11, 26, 14, 35, 10, 250));
  });

  it.each(['', '2026-12', '2026-02-30', '26.12.2026'])('reads %j as no choice', (text) => {
    expect(dateFromDayInput(text, new Date(2026, 0, 15))).toBeNull();
  });
});
