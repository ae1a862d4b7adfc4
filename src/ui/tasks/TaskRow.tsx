import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Task } from '../../core';
import { Button } from '../shared/Button';
import { Icon } from '../shared/Icon';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

/** One task: the "Сделано" box, its subject, text and due day (a tap edits it), and "Удалить". */
export function TaskRow({
  task,
  due,
  busy,
  onToggle,
  onEdit,
  onDelete,
}: {
  task: Task;
  due: string;
  busy: boolean;
  onToggle(): void;
  onEdit(): void;
  onDelete(): void;
}) {
  const { theme } = useTheme();
  const name = task.subject || 'Задание';
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.border }]}
      testID={`task-${task.id}`}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Сделано"
        accessibilityState={{ checked: task.done, disabled: busy }}
        aria-checked={task.done}
        disabled={busy}
        hitSlop={8}
        onPress={onToggle}
        style={[
          styles.box,
          task.done
            ? { backgroundColor: colors.success, borderColor: colors.success }
            : { borderColor: theme.controlBorder },
        ]}
        testID={`task-done-${task.id}`}
      >
        {task.done ? <Icon name="checkmark" size={18} color={colors.onFill} /> : null}
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onEdit}
        style={styles.body}
        testID={`task-open-${task.id}`}
      >
        <Text style={[styles.subject, { color: theme.text }]} numberOfLines={2}>
          {name}
        </Text>
        <Text
          style={[
            styles.text,
            { color: task.done ? theme.textSecondary : theme.text },
            task.done && styles.doneText,
          ]}
        >
          {task.text}
        </Text>
        <Text style={[styles.due, { color: theme.textSecondary }]} testID={`task-due-${task.id}`}>
          Срок: {due}
        </Text>
      </Pressable>
      <Button
        title="Удалить"
        preset="outline"
        size="compact"
        icon="trash"
        disabled={busy}
        accessibilityLabel={`Удалить задание: ${task.text}`}
        onPress={onDelete}
        testID={`task-delete-${task.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 14,
  },
  box: {
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  body: { flex: 1, gap: 4 },
  subject: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 15 },
  doneText: { textDecorationLine: 'line-through' },
  due: { fontSize: 14 },
});
