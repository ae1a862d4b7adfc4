import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildScheduleView, findGroupSchedule } from '../../core';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useSchedule } from '../shell/ScheduleProvider';
import { useSettings } from '../shell/SettingsProvider';
import { useTheme } from '../shell/ThemeProvider';
import { useNow } from '../shell/useNow';
import { BackHeader } from './BackHeader';
import { WeekView } from './WeekView';

/** Another group's timetable, looked at without changing the student's own group. */
export function GroupWeekScreen() {
  const { group } = useRoute<RouteProp<ScheduleStackParamList, 'GroupWeek'>>().params;
  const { theme } = useTheme();
  const { schedule } = useSchedule();
  const { weekSettings, scheduleWeekView, showPastOneOff } = useSettings();
  const [bothWeeks, setBothWeeks] = useState(scheduleWeekView === 'both');
  const now = useNow(useIsFocused());
  const view = buildScheduleView({
    groupSchedule: findGroupSchedule(schedule, group),
    weekSettings,
    bothWeeks,
    showPast: showPastOneOff,
    now,
  });
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="group-week-screen">
      <BackHeader title="Расписание">
        <Text style={[styles.subtitle, { color: theme.textSecondary }]} testID="group-week-name">
          Группа: <Text style={styles.name}>{group}</Text>
        </Text>
      </BackHeader>
      <WeekView
        view={view}
        bothWeeks={bothWeeks}
        onBothWeeks={setBothWeeks}
        showPast={showPastOneOff}
        now={now}
        emptyText={schedule ? 'Расписание не найдено' : 'Сначала загрузите расписание'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  subtitle: { marginTop: 4, fontSize: 15 },
  name: { fontWeight: '700' },
});
