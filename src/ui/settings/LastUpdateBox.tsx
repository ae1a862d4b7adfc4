import { StyleSheet, Text, View } from 'react-native';

import { useScheduleState } from '../shell/ScheduleProvider';
import { useTheme } from '../theme/ThemeProvider';

/** "Последнее обновление:" with its instant; it reads the instant itself, so a download redraws it alone. */
export function LastUpdateBox() {
  const { theme } = useTheme();
  const lastUpdate = useScheduleState('lastUpdate');
  if (!lastUpdate) return null;
  return (
    <View
      style={[styles.infoBox, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID="settings-last-update"
    >
      <Text style={[styles.infoLabel, { color: theme.textSecondary }]}>Последнее обновление:</Text>
      <Text style={[styles.infoValue, { color: theme.text }]} testID="settings-last-update-time">
        {lastUpdate.toLocaleString('ru-RU')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  infoBox: { borderRadius: 10, borderWidth: 1, padding: 12 },
  infoLabel: { fontSize: 13, lineHeight: 18 },
  infoValue: { fontSize: 15, fontWeight: '500', marginTop: 2 },
});
