import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showsDownloadProgress } from '../../core';
import { DownloadProgress } from '../shared/DownloadProgress';
import { useDownloadProgress, useScheduleState } from '../shell/ScheduleProvider';
import { useTheme } from '../theme/ThemeProvider';

/**
 * The timetable's place while it has no classes: the download's progress, or why it is empty.
 * It listens to the progress and the loading itself, so that each step of a download and the
 * end of the start's loading redraw only this.
 */
export function EmptySchedule({
  children,
}: {
  /** Drawn above the progress or the message. */
  children?: React.ReactNode;
}) {
  const { theme } = useTheme();
  const progress = useDownloadProgress();
  const isLoading = useScheduleState('isLoading');
  return (
    <View style={styles.empty}>
      {children}
      {showsDownloadProgress(progress) ? (
        <DownloadProgress progress={progress} testID="schedule-progress" />
      ) : (
        <Text style={[styles.emptyText, { color: theme.textSecondary }]} testID="schedule-empty">
          {isLoading ? 'Загрузка расписания...' : 'Расписание не найдено'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16 },
});
