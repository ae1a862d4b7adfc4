import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dueText, openTasksOfSlot, taskSlotOf, type ClassEntry } from '../../core';
import { Button } from '../shared/Button';
import { useTasks } from '../shell/TasksProvider';
import { useTheme } from '../theme/ThemeProvider';
import type { TaskEditorTarget } from '../views/useTaskEditor';
import { AlarmSection } from './AlarmSection';

/** The class dialog's "Задания": the class's open tasks, each opening its editor, and a new one. */
export function ClassTasksSection({
  classItem,
  now,
  onOpen,
}: {
  classItem: ClassEntry | null;
  now: Date;
  onOpen(target: TaskEditorTarget): void;
}) {
  const { theme } = useTheme();
  const tasks = useTasks();
  if (!classItem || !tasks.group) return null;
  const open = openTasksOfSlot(tasks.tasks, taskSlotOf(classItem));

  return (
    <AlarmSection title="Задания">
      <View testID="class-tasks">
        {open.map((task) => (
          <Pressable
            key={task.id}
            accessibilityRole="button"
            onPress={() => onOpen({ kind: 'edit', task })}
            style={({ pressed }) => [
              styles.task,
              { borderColor: theme.border, opacity: pressed ? 0.7 : 1 },
            ]}
            testID={`class-task-${task.id}`}
          >
            <Text style={[styles.text, { color: theme.text }]}>{task.text}</Text>
            <Text style={[styles.due, { color: theme.textSecondary }]}>
              Срок: {dueText(task.due, now)}
            </Text>
          </Pressable>
        ))}
      </View>
      <Button
        title="Добавить задание"
        preset="outline"
        icon="add"
        onPress={() => onOpen({ kind: 'new', classItem })}
        testID="task-add"
      />
    </AlarmSection>
  );
}

const styles = StyleSheet.create({
  task: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 8, gap: 2 },
  text: { fontSize: 15 },
  due: { fontSize: 14 },
});
