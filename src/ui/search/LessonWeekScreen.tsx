import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildLessonsView, type ClassEntry, type LessonEntry } from '../../core';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';
import { BackHeader } from './BackHeader';
import { useDirectory } from '../views/useDirectory';
import { messageOf } from './useSearchScreen';
import { useLookedUpWeek } from './useLookedUpWeek';
import { WeekView } from './WeekView';

/** A teacher's or a room's week, over every group of the document. */
export function LessonWeekScreen() {
  const route = useRoute<RouteProp<ScheduleStackParamList, 'LessonWeek'>>();
  const navigation = useNavigation<NativeStackNavigationProp<ScheduleStackParamList>>();
  const { kind, name } = route.params;
  const { theme } = useTheme();
  const state = useDirectory();
  const directory = state.status === 'ready' ? state.directory : null;

  const lessons = useMemo(
    () =>
      directory ? directory.lessonsOf(kind === 'teacher' ? { teacher: name } : { room: name }) : [],
    [directory, kind, name],
  );
  const week = useLookedUpWeek((options) => buildLessonsView({ lessons, ...options }));

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="lesson-week-screen">
      <BackHeader title={kind === 'teacher' ? name : `Аудитория ${name}`}>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
          {kind === 'teacher' ? 'Преподаватель' : 'Занятия в аудитории'}
        </Text>
      </BackHeader>
      <WeekView
        {...week}
        groupsOf={(entry: ClassEntry) => (entry as LessonEntry).groups ?? []}
        onGroup={(group) => navigation.push('GroupWeek', { group })}
        emptyText={messageOf(state) ?? 'Ничего не найдено'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  subtitle: { marginTop: 4, fontSize: 15 },
});
