import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  courseworkPassedCount,
  formatDate,
  gradeTone,
  openTaskCountText,
  readSubjectRecord,
  recordStatus,
} from '../../core';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { statusChipStyle, statusEdgeColor, toneChipStyle } from './gradebookColors';
import { ToneChip } from './ToneChip';

/** One subject of the list: its status edge, its chips and the coursework progress bar. */
export function SubjectCard({
  name,
  record,
  openTasks = 0,
  now,
  onPress,
}: {
  name: string;
  record: unknown;
  /** The subject's open homework tasks. */
  openTasks?: number;
  now: Date;
  onPress(): void;
}) {
  const { theme } = useTheme();
  const fields = readSubjectRecord(record);
  const status = recordStatus(record, now);
  const { passed, total } = courseworkPassedCount(fields.courseworks);
  const tasksText = openTaskCountText(openTasks);
  const share = total > 0 ? Math.min(100, Math.max(0, (passed / total) * 100)) : 0;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`subject-card-${name}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: theme.cardBg, borderColor: theme.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.edge, { backgroundColor: statusEdgeColor(status.key, theme) }]} />
      <View style={styles.cardBody}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>{name}</Text>
        <View style={styles.chips}>
          <ToneChip
            label={status.label}
            styleName={statusChipStyle(status.key)}
            testID={`subject-status-${name}`}
          />
          <ToneChip label={fields.examType} styleName="neutral" testID={`subject-form-${name}`} />
          <ToneChip
            label={fields.grade}
            styleName={toneChipStyle(gradeTone(fields.grade))}
            testID={`subject-grade-${name}`}
          />
          {total > 0 ? (
            <ToneChip
              label={`Курсовые: ${passed}/${total}`}
              styleName="neutral"
              testID={`subject-courseworks-${name}`}
            />
          ) : null}
          <ToneChip
            label={`Дата: ${formatDate(fields.examDate)}`}
            styleName="neutral"
            testID={`subject-date-${name}`}
          />
          {tasksText ? (
            <ToneChip label={tasksText} styleName="neutral" testID={`subject-tasks-${name}`} />
          ) : null}
        </View>
        {total > 0 ? (
          <View style={styles.progress}>
            <View style={styles.bar} testID={`subject-progress-${name}`}>
              <View
                testID={`subject-progress-passed-${name}`}
                style={{ width: `${share}%`, backgroundColor: colors.success }}
              />
              <View style={{ flex: 1, backgroundColor: colors.danger }} />
            </View>
            <Text
              testID={`subject-progress-text-${name}`}
              style={[styles.progressText, { color: theme.textSecondary }]}
            >
              {`Курсовые: ${passed} из ${total} сдано`}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, overflow: 'hidden' },
  edge: { width: 4 },
  cardBody: { flex: 1, padding: 14, gap: 10 },
  cardTitle: { fontSize: 17, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  progress: { gap: 6 },
  bar: { flexDirection: 'row', height: 8, borderRadius: 999, overflow: 'hidden' },
  progressText: { fontSize: 13 },
});
