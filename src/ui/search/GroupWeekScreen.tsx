import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../shared/Button';
import { StarButton } from '../shared/StarButton';
import { useDeferredReady } from '../shared/useDeferredReady';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';
import { BackHeader } from '../views/BackHeader';
import { useGroupWeekScreen } from './useGroupWeekScreen';
import { WeekView } from './WeekView';

const EMPTY_TEXT = {
  found: 'Расписание не найдено',
  loading: 'Загрузка расписания...',
  'no-timetable': 'Сначала загрузите расписание',
} as const;

/** Another group's timetable, looked at without changing the student's own group. */
export function GroupWeekScreen() {
  const { group } = useRoute<RouteProp<ScheduleStackParamList, 'GroupWeek'>>().params;
  const { theme } = useTheme();
  const screen = useGroupWeekScreen(group);
  // Pushed in the tap's own render: the header first, the week in the next one.
  const ready = useDeferredReady();

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg }]} testID="group-week-screen">
      <BackHeader title="Расписание">
        <View style={styles.nameRow}>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]} testID="group-week-name">
            Группа: <Text style={styles.name}>{group}</Text>
          </Text>
          {screen.status === 'found' ? (
            <StarButton
              saved={screen.saved}
              onPress={screen.toggleSaved}
              testID="group-week-star"
            />
          ) : null}
        </View>
        {screen.status === 'found' && !screen.isMine ? (
          <Button
            title="Сделать моей группой"
            icon="checkmark-circle"
            size="compact"
            testID="make-my-group"
            onPress={screen.makeMyGroup}
            style={styles.makeMine}
          />
        ) : null}
      </BackHeader>
      {screen.status === 'missing' ? (
        <View style={styles.missing} testID="group-week-missing">
          <Text style={[styles.missingText, { color: theme.text }]} accessibilityRole="alert">
            Группа {group} не найдена в расписании
          </Text>
          <Button
            title="К моему расписанию"
            preset="outline"
            testID="to-my-schedule"
            onPress={screen.toMySchedule}
          />
        </View>
      ) : ready ? (
        <WeekView {...screen.week} emptyText={EMPTY_TEXT[screen.status]} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  subtitle: { fontSize: 15, flexShrink: 1 },
  name: { fontWeight: '700' },
  makeMine: { alignSelf: 'flex-start', marginTop: 8 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  missingText: { fontSize: 16, textAlign: 'center' },
});
