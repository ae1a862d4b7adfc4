import { useMemo } from 'react';

import type { CalendarWeekSettings } from '../../core';
import { useSettings } from '../shell/SettingsProvider';

/** The week colours the calendar draws with, in the calendar's own shape. */
export function useCalendarWeekSettings(): CalendarWeekSettings {
  const { weekFirstColor, weekOffset } = useSettings().weekSettings;
  // One object per change, so the month's events are not rebuilt at every drawing.
  return useMemo(
    () => ({ firstColor: weekFirstColor, offset: weekOffset }),
    [weekFirstColor, weekOffset],
  );
}
