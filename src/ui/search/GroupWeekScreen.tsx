import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { buildScheduleView, findGroupSchedule } from '../../core';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useTheme } from '../theme/ThemeProvider';
import { BackHeader } from './BackHeader';
import { useLookedUpWeek } from './useLookedUpWeek';
import { WeekView } from './WeekView';

/** Another group's timetable, looked at without changing the student's own group. */
export function GroupWeekScreen() {
  const { group } = useRoute<RouteProp<ScheduleStackParamList, 'GroupWeek'>>().params;
  const { theme } = useTheme();
  const schedule = useScheduleState('schedule');
  const week = useLookedUpWeek((options) =>
    buildScheduleView({ groupSchedule: findGroupSchedule(schedule, group), ...options }),
  );
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="group-week-screen">
      <BackHeader title="Расписание">
        <Text style={[styles.subtitle, { color: theme.textSecondary }]} testID="group-week-name">
          Группа: <Text style={styles.name}>{group}</Text>
        </Text>
      </BackHeader>
      <WeekView
        {...week}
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
