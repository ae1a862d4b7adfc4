import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConfirmModal } from '../shared/ConfirmModal';
import type { ScheduleStackParamList } from '../shell/navigation';
import { useTheme } from '../theme/ThemeProvider';
import { useFocusedNow } from '../shell/useNow';
import { BackHeader } from '../views/BackHeader';
import { TaskEditor } from '../views/TaskEditor';
import { TaskRow } from './TaskRow';
import { useTasksScreen } from './useTasksScreen';

export const EMPTY_TASKS_TEXT = 'Заданий нет — добавьте задание из карточки пары';

/** The selected group's homework, by due day: reached from the timetable's header. */
export function TasksScreen() {
  const { theme } = useTheme();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ScheduleStackParamList, 'Tasks'>>();
  const now = useFocusedNow();
  const screen = useTasksScreen(now);
  const { openTask } = screen;

  // The calendar's event sheet opens a task here; the parameter is cleared once it is shown.
  const taskId = route.params?.taskId;
  useEffect(() => {
    if (!taskId || !screen.loaded) return;
    openTask(taskId);
    navigation.setParams({ taskId: undefined } as never);
  }, [taskId, screen.loaded, openTask, navigation]);

  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <BackHeader title="Задания">
        {screen.group ? (
          <Text style={[styles.group, { color: theme.textSecondary }]} testID="tasks-group">
            Группа: {screen.group}
          </Text>
        ) : null}
      </BackHeader>
      <ScrollView contentContainerStyle={styles.list} testID="tasks-list">
        {screen.sections.length === 0 ? (
          <Text style={[styles.empty, { color: theme.textSecondary }]} testID="tasks-empty">
            {screen.loaded ? EMPTY_TASKS_TEXT : 'Загрузка...'}
          </Text>
        ) : (
          screen.sections.map((section) => (
            <View key={section.key} style={styles.section} testID={`tasks-section-${section.key}`}>
              <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
                {section.title}
              </Text>
              {section.tasks.map((task) => (
                <TaskRow
                  key={task.id}
                  task={task}
                  due={screen.dueTextOf(task)}
                  busy={screen.busyIds.has(task.id)}
                  onToggle={() => screen.toggleDone(task)}
                  onEdit={() => screen.edit(task)}
                  onDelete={() => screen.askDelete(task)}
                />
              ))}
            </View>
          ))
        )}
      </ScrollView>
      {screen.editor.opening ? (
        <TaskEditor
          key={screen.editor.opening.key}
          visible={screen.editor.visible}
          target={screen.editor.opening.target}
          onClose={screen.editor.close}
        />
      ) : null}
      <ConfirmModal {...screen.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  group: { fontSize: 15, marginTop: 4 },
  list: { padding: 16, gap: 20, paddingBottom: 40 },
  section: { gap: 10 },
  title: { fontSize: 18, fontWeight: '700' },
  empty: { fontSize: 16, textAlign: 'center', marginTop: 40 },
});
