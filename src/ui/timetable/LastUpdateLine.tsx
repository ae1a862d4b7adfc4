import { StyleSheet, Text } from 'react-native';

import { formatDateTime } from '../../core';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useTheme } from '../theme/ThemeProvider';

/** "Последнее обновление: …" under the days; it reads the instant itself, so a download redraws it alone. */
export function LastUpdateLine() {
  const { theme } = useTheme();
  const lastUpdate = useScheduleState('lastUpdate');
  if (!lastUpdate) return null;
  return (
    <Text style={[styles.lastUpdate, { color: theme.textSecondary }]} testID="last-update">
      Последнее обновление: {formatDateTime(lastUpdate)}
    </Text>
  );
}

const styles = StyleSheet.create({
  lastUpdate: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
