import { StyleSheet, Text, View } from 'react-native';

import { alarmDayText, clockText, minutesBeforeText, type AlarmRecord } from '../../core';
import { Button } from '../shared/Button';
import { colors } from '../shell/colors';
import { useTheme } from '../shell/ThemeProvider';
import { Icon } from '../shared/Icon';

/** One stored reminder: its moment, its class, and the buttons to switch and delete it. */
export function AlarmCard({
  record,
  now,
  busy,
  onToggle,
  onDelete,
}: {
  record: AlarmRecord;
  now: Date;
  busy: boolean;
  onToggle(): void;
  onDelete(): void;
}) {
  const { theme } = useTheme();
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
          <Text style={[styles.time, { color: theme.primary }]} testID="alarm-card-time">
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
        <Icon name="notifications" size={16} color={theme.textSecondary} />
        <Text style={[styles.kindText, { color: theme.textSecondary }]}>Уведомление</Text>
      </View>

      <View style={styles.buttons}>
        <Button
          title={record.enabled ? 'Отключить' : 'Включить'}
          preset="success"
          size="compact"
          icon={record.enabled ? 'pause-circle' : 'play-circle'}
          disabled={busy}
          onPress={onToggle}
          testID={`alarm-toggle-${record.id}`}
          style={styles.button}
        />
        <Button
          title="Удалить"
          preset="danger"
          size="compact"
          icon="trash"
          disabled={busy}
          onPress={onDelete}
          testID={`alarm-delete-${record.id}`}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  button: { flex: 1 },
});
