import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import {
  DEFAULT_CALENDAR_WEEK_SETTINGS,
  readCalendarWeekSettings,
  type CalendarWeekSettings,
} from '../../core';
import { useServices } from '../shell/services';

/** The week colours the calendar draws with, read again at every focus. */
export function useCalendarWeekSettings(): CalendarWeekSettings {
  const { storage } = useServices();
  const [weekSettings, setWeekSettings] = useState<CalendarWeekSettings>(
    DEFAULT_CALENDAR_WEEK_SETTINGS,
  );

  useFocusEffect(
    useCallback(() => {
      let active = true;
      (async () => {
        try {
          const storedFirstColor = await storage.getItem('weekFirstColor');
          const storedOffset = await storage.getItem('weekOffset');
          if (!active) return;
          setWeekSettings((current) => {
            const next = readCalendarWeekSettings(storedFirstColor, storedOffset, current);
            return next.firstColor === current.firstColor && next.offset === current.offset
              ? current
              : next;
          });
        } catch {
          // The settings in effect stay.
        }
      })();
      return () => {
        active = false;
      };
    }, [storage]),
  );

  return weekSettings;
}
