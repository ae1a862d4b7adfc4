import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { isReadableAlarm, reminderCardView } from '../../core';
import { BottomSheet } from '../shared/BottomSheet';
import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { NoticeBanner } from '../shared/NoticeBanner';
import { NotificationsBanner } from '../views/NotificationsBanner';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useSetting } from '../shell/SettingsProvider';
import { useTheme } from '../theme/ThemeProvider';
import { useNow } from '../shell/useNow';
import { AlarmCard } from './AlarmCard';
import { DamagedAlarmCard } from './DamagedAlarmCard';
import { FirstClassRow } from './FirstClassRow';
import { useAlarmList } from './useAlarmList';
import { SplitScroll } from '../shared/SplitScroll';

const DELETE_QUESTION = 'Удалить напоминание?';
const BROWSER_NOTE = 'В браузере напоминания приходят, пока приложение открыто';

/**
 * The reminders tab: what keeps reminders from ringing, the reminder before the first class of
 * each day, and every stored reminder, of all groups.
 */
export function AlarmsScreen() {
  const { theme } = useTheme();
  const focused = useIsFocused();
  const now = useNow(focused);
  const list = useAlarmList();
  const { notifier } = useServices();
  const schedule = useScheduleState('schedule');
  const weekSettings = useSetting('weekSettings');

  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Напоминания" />
      <SplitScroll
        testID="alarms-list"
        contentStyle={styles.list}
        first={
          <>
            <NotificationsBanner active={focused} testID="alarms-notifications-banner" />
            {notifier.ringsOnlyWhileOpen ? (
              <NoticeBanner text={BROWSER_NOTE} tone="info" testID="alarms-browser-note" />
            ) : null}
            <FirstClassRow />
          </>
        }
        second={
          list.alarms.length === 0 ? (
            <Text style={[styles.emptyText, { color: theme.textSecondary }]} testID="alarms-empty">
              {list.loading ? 'Загрузка...' : 'Напоминания не установлены'}
            </Text>
          ) : (
            list.alarms.map((record, index) =>
              isReadableAlarm(record) ? (
                <AlarmCard
                  key={record.id}
                  record={record}
                  view={reminderCardView(record, { now, weekSettings, document: schedule })}
                  busy={list.busyIds.has(record.id)}
                  onToggle={() => void list.toggleAlarm(record.id)}
                  onDelete={() => list.askDelete(record.id)}
                />
              ) : (
                <DamagedAlarmCard
                  key={`damaged-${index}`}
                  index={index}
                  busy={list.busyIds.has(`damaged-${index}`)}
                  onDelete={() => list.askDeleteDamaged(record, index)}
                />
              ),
            )
          )
        }
      />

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
  emptyText: { fontSize: 16, textAlign: 'center', paddingVertical: 24 },
  list: { padding: 16, gap: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '700' },
  sheetText: { fontSize: 15 },
  sheetButtons: { marginTop: 8 },
});
