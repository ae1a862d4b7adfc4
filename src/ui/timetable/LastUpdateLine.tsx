import { StyleSheet, Text } from 'react-native';

import { formatDateTime } from '../../core';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useTheme } from '../theme/ThemeProvider';

/** "Последнее обновление" under the timetable; it alone redraws when the instant changes. */
export function LastUpdateLine() {
  const { theme } = useTheme();
  const lastUpdate = useScheduleState('lastUpdate');
  if (!lastUpdate) return null;
  return (
    <Text style={[styles.line, { color: theme.textSecondary }]} testID="last-update">
      Последнее обновление: {formatDateTime(lastUpdate)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
