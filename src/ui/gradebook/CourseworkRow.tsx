import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  courseworkDeadlineStatus,
  formatCourseworkDeadline,
  gradeTone,
  readCourseworkItem,
} from '../../core';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { statusChipStyle, statusEdgeColor, toneChipStyle } from './gradebookColors';
import { ToneChip } from './ToneChip';

/** One coursework item of the subject editor, with its deadline status and its two actions. */
export function CourseworkRow({
  item,
  now,
  onEdit,
  onDelete,
}: {
  item: Record<string, unknown>;
  now: Date;
  onEdit(): void;
  onDelete(id: string): void;
}) {
  const { theme } = useTheme();
  const fields = readCourseworkItem(item);
  const status = courseworkDeadlineStatus(item, now);
  const rowId = fields.id ?? '';
  return (
    <View
      testID={`coursework-row-${rowId}`}
      style={[styles.row, { backgroundColor: theme.cardBg, borderColor: theme.border }]}
    >
      <View style={[styles.edge, { backgroundColor: statusEdgeColor(status.key, theme) }]} />
      <View style={styles.rowBody}>
        <Text style={[styles.rowTitle, { color: theme.text }]}>{fields.title}</Text>
        <View style={styles.chips}>
          <ToneChip
            label={status.label}
            styleName={statusChipStyle(status.key)}
            testID={`coursework-status-chip-${rowId}`}
          />
          <ToneChip label={fields.status} styleName="neutral" />
          <ToneChip
            label={fields.grade}
            styleName={toneChipStyle(gradeTone(fields.grade))}
            testID={`coursework-grade-chip-${rowId}`}
          />
          <ToneChip
            label={`Дедлайн: ${formatCourseworkDeadline(typeof item.deadline === 'string' ? item.deadline : null)}`}
            styleName="neutral"
            testID={`coursework-deadline-chip-${rowId}`}
          />
        </View>
        <View style={styles.rowActions}>
          <Pressable
            accessibilityRole="button"
            testID={`coursework-edit-${rowId}`}
            onPress={onEdit}
          >
            <Text style={[styles.editText, { color: theme.primary }]}>Редактировать</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            testID={`coursework-delete-${rowId}`}
            onPress={() => onDelete(rowId)}
          >
            <Text style={styles.deleteText}>Удалить</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  edge: { width: 4 },
  rowBody: { flex: 1, padding: 12, gap: 8 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  rowActions: { flexDirection: 'row', gap: 20 },
  editText: { fontWeight: '600' },
  deleteText: { color: colors.danger, fontWeight: '600' },
});
