import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  alarmDayText,
  cancelAlarmNotification,
  clockText,
  loadReconciledAlarms,
  minutesBeforeText,
  replaceAlarm,
  toggleAlarmRecord,
  withoutAlarm,
  writeAlarmList,
  type AlarmRecord,
} from '../../core';
import { ScreenHeader } from '../shared/ScreenHeader';
import { colors, type ThemeColors } from '../shell/colors';
import { useServices } from '../shell/services';
import { useTheme } from '../shell/ThemeProvider';
import { useNow } from '../shell/useNow';
import { Sheet } from './Sheet';

/** Every stored reminder, of all groups, with switching and deleting. */
export function AlarmsScreen() {
  const { theme } = useTheme();
  const { storage, notifier, logError } = useServices();
  const isFocused = useIsFocused();
  const now = useNow(isFocused);

  const [alarms, setAlarms] = useState<AlarmRecord[]>([]);
  // The list as last shown, for operations that finish after other changes were shown.
  const shown = useRef<AlarmRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const busy = useRef(new Set<string>());
  const [confirm, setConfirm] = useState<{ visible: boolean; alarmId: string | null }>({
    visible: false,
    alarmId: null,
  });

  const show = useCallback((list: AlarmRecord[]) => {
    shown.current = list;
    setAlarms(list);
  }, []);

  const markBusy = (id: string, on: boolean) => {
    if (on) busy.current.add(id);
    else busy.current.delete(id);
    setBusyIds(new Set(busy.current));
  };

  const loadAlarms = useCallback(async () => {
    setLoading(true);
    try {
      let list: AlarmRecord[];
      try {
        list = await loadReconciledAlarms(storage, notifier);
      } catch (error) {
        // Text that cannot be read is left as it is stored: nothing is written over it.
        logError('Error loading alarms:', error);
        return;
      }
      show(list);
      try {
        await writeAlarmList(storage, list);
      } catch (error) {
        logError('Error loading alarms:', error);
      }
    } finally {
      setLoading(false);
    }
  }, [storage, notifier, logError, show]);

  useFocusEffect(
    useCallback(() => {
      void loadAlarms();
    }, [loadAlarms]),
  );

  const toggleAlarm = async (id: string) => {
    if (busy.current.has(id)) return;
    const record = shown.current.find((item) => item.id === id);
    if (!record) return;
    markBusy(id, true);
    try {
      const updated = await toggleAlarmRecord(record, notifier, new Date(), logError);
      const next = replaceAlarm(shown.current, updated);
      show(next);
      await writeAlarmList(storage, next);
    } catch (error) {
      logError('Error toggling alarm:', error);
    } finally {
      markBusy(id, false);
    }
  };

  const hideConfirm = () => setConfirm({ visible: false, alarmId: null });

  const confirmDeleteAlarm = async () => {
    const id = confirm.alarmId;
    if (id === null) {
      hideConfirm();
      return;
    }
    if (busy.current.has(id)) return;
    markBusy(id, true);
    try {
      const found = shown.current.find((item) => item.id === id);
      const next = withoutAlarm(shown.current, id);
      show(next);
      await writeAlarmList(storage, next);
      await cancelAlarmNotification(
        { id, notificationId: found?.notificationId ?? null },
        false,
        notifier,
      );
    } catch (error) {
      logError('Error deleting alarm:', error);
    } finally {
      markBusy(id, false);
      hideConfirm();
    }
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.bg }]}>
      <ScreenHeader title="Напоминания" />
      {alarms.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: theme.textSecondary }]} testID="alarms-empty">
            {loading ? 'Загрузка...' : 'Напоминания не установлены'}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="alarms-list">
          {alarms.map((record) => (
            <AlarmCard
              key={record.id}
              record={record}
              now={now}
              theme={theme}
              busy={busyIds.has(record.id)}
              onToggle={() => void toggleAlarm(record.id)}
              onDelete={() => setConfirm({ visible: true, alarmId: record.id })}
            />
          ))}
        </ScrollView>
      )}

      <Sheet
        modal
        visible={confirm.visible}
        onDismiss={hideConfirm}
        theme={theme}
        testID="alarm-delete-sheet"
      >
        <Text style={[styles.sheetTitle, { color: theme.text }]}>Удалить напоминание?</Text>
        <Text style={[styles.sheetText, { color: theme.textSecondary }]}>
          Это действие нельзя отменить
        </Text>
        <View style={styles.sheetButtons}>
          <Pressable
            accessibilityRole="button"
            onPress={hideConfirm}
            style={[styles.sheetButton, { borderColor: theme.border }]}
            testID="alarm-delete-cancel"
          >
            <Text style={[styles.sheetButtonText, { color: theme.text }]}>Отмена</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={() => void confirmDeleteAlarm()}
            style={[styles.sheetButton, styles.dangerButton]}
            testID="alarm-delete-confirm"
          >
            <Text style={[styles.sheetButtonText, styles.whiteText]}>Удалить</Text>
          </Pressable>
        </View>
      </Sheet>
    </View>
  );
}

function AlarmCard({
  record,
  now,
  theme,
  busy,
  onToggle,
  onDelete,
}: {
  record: AlarmRecord;
  now: Date;
  theme: ThemeColors;
  busy: boolean;
  onToggle(): void;
  onDelete(): void;
}) {
  const moment = new Date(record.time);
  const valid = !Number.isNaN(moment.getTime());
  const item = record.classItem;
  const names = item && Array.isArray(item.classes) ? item.classes.map((c) => c?.name) : [];
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.border }]}
      testID={`alarm-card-${record.id}`}
    >
      <View style={styles.topRow}>
        <View>
          <Text style={[styles.time, { color: colors.primary }]} testID="alarm-card-time">
            {valid ? clockText(moment) : '--:--'}
          </Text>
          {valid ? (
            <Text style={[styles.day, { color: theme.textSecondary }]} testID="alarm-card-day">
              {alarmDayText(moment, now)}
            </Text>
          ) : null}
        </View>
        {record.enabled ? (
          <View style={styles.badge} testID="alarm-card-active">
            <Text style={styles.badgeText}>Активен</Text>
          </View>
        ) : null}
      </View>

      {item ? (
        <View style={styles.classInfo}>
          <Text style={[styles.classTime, { color: theme.text }]}>{item.time}</Text>
          {names.map((name, index) => (
            <Text key={index} style={[styles.className, { color: theme.text }]}>
              {name}
            </Text>
          ))}
        </View>
      ) : null}

      <Text style={[styles.minutes, { color: theme.textSecondary }]} testID="alarm-card-minutes">
        {minutesBeforeText(record.minutesBefore)}
      </Text>
      <View style={styles.kindRow}>
        <Ionicons name="notifications" size={16} color={theme.textSecondary} />
        <Text style={[styles.kindText, { color: theme.textSecondary }]}>Уведомление</Text>
      </View>

      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onToggle}
          style={[styles.button, { backgroundColor: colors.success }, busy && styles.busy]}
          testID={`alarm-toggle-${record.id}`}
        >
          <Ionicons
            name={record.enabled ? 'pause-circle' : 'play-circle'}
            size={18}
            color="#ffffff"
          />
          <Text style={styles.whiteText}>{record.enabled ? 'Отключить' : 'Включить'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onDelete}
          style={[styles.button, { backgroundColor: colors.danger }, busy && styles.busy]}
          testID={`alarm-delete-${record.id}`}
        >
          <Ionicons name="trash" size={18} color="#ffffff" />
          <Text style={styles.whiteText}>Удалить</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 16, textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  time: { fontSize: 28, fontWeight: '700' },
  day: { fontSize: 14 },
  badge: {
    backgroundColor: colors.success,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  classInfo: { gap: 2 },
  classTime: { fontSize: 16, fontWeight: '600' },
  className: { fontSize: 15 },
  minutes: { fontSize: 14 },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindText: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingVertical: 10,
  },
  busy: { opacity: 0.6 },
  whiteText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  sheetTitle: { fontSize: 18, fontWeight: '700' },
  sheetText: { fontSize: 15 },
  sheetButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  sheetButton: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 12,
  },
  dangerButton: { backgroundColor: colors.danger, borderColor: colors.danger },
  sheetButtonText: { fontSize: 16, fontWeight: '600' },
});
