import { StyleSheet, Text, View } from 'react-native';

import {
  clockText,
  minutesBeforeText,
  type AlarmRecord,
  type ReminderCardView,
  type ReminderStatus,
} from '../../core';
import { Button } from '../shared/Button';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { Icon } from '../shared/Icon';

const BADGE: Record<ReminderStatus, { background: string; text: string }> = {
  active: { background: colors.success, text: colors.onFill },
  past: { background: colors.light.textSecondary, text: colors.onFill },
  gone: { background: colors.warning, text: colors.onWarning },
};

/**
 * One stored reminder: when it rings next and how it repeats, its class, and the buttons to
 * switch and delete it.
 */
export function AlarmCard({
  record,
  view,
  busy,
  onToggle,
  onDelete,
}: {
  record: AlarmRecord;
  view: ReminderCardView;
  busy: boolean;
  onToggle(): void;
  onDelete(): void;
}) {
  const { theme } = useTheme();
  const { moment } = view;
  const badge = view.status ? BADGE[view.status] : null;
  const item = record.classItem;
  const names = item && Array.isArray(item.classes) ? item.classes.map((c) => c?.name) : [];
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.border }]}
      testID={`alarm-card-${record.id}`}
    >
      <View style={styles.topRow}>
        <View accessible accessibilityLabel={view.momentText ?? undefined} style={styles.moment}>
          <Text style={[styles.time, { color: theme.primary }]} testID="alarm-card-time">
            {moment ? clockText(moment) : '--:--'}
          </Text>
          {view.dayText ? (
            <Text style={[styles.day, { color: theme.textSecondary }]} testID="alarm-card-day">
              {view.dayText}
            </Text>
          ) : null}
        </View>
        {badge && view.statusText ? (
          <View
            style={[styles.badge, { backgroundColor: badge.background }]}
            testID={`alarm-card-${view.status}`}
          >
            <Text style={[styles.badgeText, { color: badge.text }]}>{view.statusText}</Text>
          </View>
        ) : null}
      </View>
      {view.repeat ? (
        <Text style={[styles.repeat, { color: theme.text }]} testID="alarm-card-repeat">
          {view.repeat}
        </Text>
      ) : null}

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
  moment: { flexShrink: 1 },
  repeat: { fontSize: 14, fontWeight: '600' },
  badge: {
    flexShrink: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  classInfo: { gap: 2 },
  classTime: { fontSize: 16, fontWeight: '600' },
  className: { fontSize: 15 },
  minutes: { fontSize: 14 },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindText: { fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: { flex: 1 },
});
