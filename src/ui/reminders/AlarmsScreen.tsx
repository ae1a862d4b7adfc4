import { useIsFocused } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../shared/BottomSheet';
import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useTheme } from '../shell/ThemeProvider';
import { useNow } from '../shell/useNow';
import { AlarmCard } from './AlarmCard';
import { useAlarmList } from './useAlarmList';

const DELETE_QUESTION = 'Удалить напоминание?';

/** The reminders tab: every stored reminder, of all groups. */
export function AlarmsScreen() {
  const { theme } = useTheme();
  const now = useNow(useIsFocused());
  const list = useAlarmList();

  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Напоминания" />
      {list.alarms.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: theme.textSecondary }]} testID="alarms-empty">
            {list.loading ? 'Загрузка...' : 'Напоминания не установлены'}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="alarms-list">
          {list.alarms.map((record) => (
            <AlarmCard
              key={record.id}
              record={record}
              now={now}
              busy={list.busyIds.has(record.id)}
              onToggle={() => void list.toggleAlarm(record.id)}
              onDelete={() => list.askDelete(record.id)}
            />
          ))}
        </ScrollView>
      )}

      <BottomSheet
        modal
        visible={list.confirmVisible}
        onDismiss={list.hideConfirm}
        accessibilityLabel={DELETE_QUESTION}
        testID="alarm-delete-sheet"
      >
        <Text accessibilityRole="header" style={[styles.sheetTitle, { color: theme.text }]}>
          {DELETE_QUESTION}
        </Text>
        <Text style={[styles.sheetText, { color: theme.textSecondary }]}>
          Это действие нельзя отменить
        </Text>
        <ButtonRow style={styles.sheetButtons}>
          <Button
            title="Отмена"
            preset="outline"
            onPress={list.hideConfirm}
            testID="alarm-delete-cancel"
          />
          <Button
            title="Удалить"
            preset="danger"
            onPress={() => void list.confirmDelete()}
            testID="alarm-delete-confirm"
          />
        </ButtonRow>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700' },
  sheetText: { fontSize: 15 },
  sheetButtons: { marginTop: 8 },
});
