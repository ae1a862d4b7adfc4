import Ionicons from '../shared/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { changesCountText, changesDateText } from '../../core';
import { useScheduleChanges } from '../shell/ChangesProvider';
import { useTheme } from '../theme/ThemeProvider';

/** The Settings entry to the last changes, with their date; absent until a download changed something. */
export function LastChangesRow() {
  const changes = useScheduleChanges();
  const { theme } = useTheme();
  const last = changes?.last;
  if (!changes || !last) return null;
  const date = changesDateText(last.at);
  const summary = `${last.group}: ${changesCountText(last.changes.length)}`;

  return (
    <Pressable
      onPress={changes.openChanges}
      accessibilityRole="button"
      accessibilityLabel={`Последние изменения, ${date}, ${summary}`}
      testID="settings-last-changes"
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.75 : 1 }]}
    >
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.text }]}>Последние изменения</Text>
        <Text
          style={[styles.description, { color: theme.textSecondary }]}
          testID="settings-last-changes-date"
        >
          {date}
        </Text>
        <Text style={[styles.description, { color: theme.textSecondary }]}>{summary}</Text>
      </View>
      <Ionicons name="chevron-forward" size={20} color={theme.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500' },
  description: { fontSize: 13, marginTop: 2 },
});
