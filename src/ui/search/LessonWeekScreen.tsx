import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildLessonsView, type ClassEntry, type LessonEntry } from '../../core';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useSettings } from '../shell/SettingsProvider';
import { useTheme } from '../shell/ThemeProvider';
import { useNow } from '../shell/useNow';
import { BackHeader } from './BackHeader';
import { useDirectory } from './useDirectory';
import { WeekView } from './WeekView';

/** A teacher's or a room's week, over every group of the document. */
export function LessonWeekScreen() {
  const route = useRoute<RouteProp<ScheduleStackParamList, 'LessonWeek'>>();
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const { kind, name } = route.params;
  const { theme } = useTheme();
  const { weekSettings, scheduleWeekView, showPastOneOff } = useSettings();
  const [bothWeeks, setBothWeeks] = useState(scheduleWeekView === 'both');
  const now = useNow(useIsFocused());
  const state = useDirectory();
  const directory = state.status === 'ready' ? state.directory : null;

  const lessons = useMemo(
    () =>
      directory ? directory.lessonsOf(kind === 'teacher' ? { teacher: name } : { room: name }) : [],
    [directory, kind, name],
  );
  const view = buildLessonsView({
    lessons,
    weekSettings,
    bothWeeks,
    showPast: showPastOneOff,
    now,
  });

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="lesson-week-screen">
      <BackHeader title={kind === 'teacher' ? name : `Аудитория ${name}`}>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
          {kind === 'teacher' ? 'Преподаватель' : 'Занятия в аудитории'}
        </Text>
      </BackHeader>
      <WeekView
        view={view}
        bothWeeks={bothWeeks}
        onBothWeeks={setBothWeeks}
        showPast={showPastOneOff}
        now={now}
        groupsOf={(entry: ClassEntry) => (entry as LessonEntry).groups ?? []}
        onGroup={(group) => navigation.push('GroupWeek', { group })}
        emptyText={state.status === 'building' ? 'Загрузка расписания...' : 'Ничего не найдено'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  subtitle: { marginTop: 4, fontSize: 15 },
});
