import { useState } from 'react';

import type { ScheduleView, WeekSettings } from '../../core';
import { useSetting } from '../shell/SettingsProvider';
import { useFocusedNow } from '../shell/useNow';

export interface WeekOptions {
  weekSettings: WeekSettings;
  bothWeeks: boolean;
  showPast: boolean;
  now: Date;
}

/**
 * A week looked up from the search: it starts in the timetable's own week mode, keeps its own
 * choice after that, and follows the clock while on screen.
 */
export function useLookedUpWeek(build: (options: WeekOptions) => ScheduleView) {
  const weekSettings = useSetting('weekSettings');
  const scheduleWeekView = useSetting('scheduleWeekView');
  const showPastOneOff = useSetting('showPastOneOff');
  const [bothWeeks, setBothWeeks] = useState(scheduleWeekView === 'both');
  const now = useFocusedNow();
  const view = build({ weekSettings, bothWeeks, showPast: showPastOneOff, now });
  return { view, bothWeeks, onBothWeeks: setBothWeeks, now };
}
