import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { ScheduleStackParamList } from '../shell/navigation';
import { useDeferredReady } from '../shared/useDeferredReady';
import { useTheme } from '../theme/ThemeProvider';
import { BackHeader } from '../views/BackHeader';
import { LessonWeek } from './LessonWeek';

/** A teacher's or a room's week, over every group of the document. */
export function LessonWeekScreen() {
  const route = useRoute<RouteProp<ScheduleStackParamList, 'LessonWeek'>>();
  const { kind, name } = route.params;
  const { theme } = useTheme();
  // The screen is pushed in the tap's own render: its header first, the week in the next one.
  const ready = useDeferredReady();
  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="lesson-week-screen">
      <BackHeader title={kind === 'teacher' ? name : `Аудитория ${name}`}>
        <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
          {kind === 'teacher' ? 'Преподаватель' : 'Занятия в аудитории'}
        </Text>
      </BackHeader>
      {ready ? <LessonWeek kind={kind} name={name} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  subtitle: { marginTop: 4, fontSize: 15 },
});
