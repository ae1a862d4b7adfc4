import { StyleSheet, Text, View } from 'react-native';

import {
  CHANGE_KIND_LABELS,
  changesByDay,
  changesDateText,
  weekColorLabel,
  type LastChanges,
  type ScheduleChange,
} from '../../core';
import { Button } from '../shared/Button';
import { Chip } from '../shared/Chip';
import { FullScreenSheet } from '../shared/FullScreenSheet';
import { changeTones, weekTextColors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

/** "Что изменилось": the last changes by day, each with its time, week colour and texts. */
export function ChangesSheet({
  visible,
  changes,
  onClose,
}: {
  visible: boolean;
  changes: LastChanges | null;
  onClose(): void;
}) {
  const { theme } = useTheme();
  return (
    <FullScreenSheet
      visible={visible}
      title="Что изменилось"
      onRequestClose={onClose}
      onClose={onClose}
      testID="changes-sheet"
      headerExtra={
        changes ? (
          <Text style={[styles.subtitle, { color: theme.textSecondary }]} testID="changes-subtitle">
            {changes.group} · {changesDateText(changes.at)}
          </Text>
        ) : null
      }
      footer={<Button title="Закрыть" preset="outline" onPress={onClose} testID="changes-done" />}
    >
      {changes ? (
        changesByDay(changes.changes).map((day) => (
          <View key={day.dayKey} style={styles.day} testID={`changes-day-${day.dayKey}`}>
            <Text style={[styles.dayKey, { color: theme.text }]} accessibilityRole="header">
              {day.dayKey}
            </Text>
            {day.changes.map((change) => (
              <ChangeCard key={`${change.time}-${change.classType ?? 'all'}`} change={change} />
            ))}
          </View>
        ))
      ) : (
        <Text style={[styles.empty, { color: theme.textSecondary }]} testID="changes-empty">
          Изменений пока нет
        </Text>
      )}
    </FullScreenSheet>
  );
}

function ChangeCard({ change }: { change: ScheduleChange }) {
  const { theme, isDarkMode } = useTheme();
  const week = weekColorLabel(change.classType);
  const weekText = change.classType
    ? weekTextColors[isDarkMode ? 'dark' : 'light'][change.classType]
    : null;
  const texts = (list: string[] | null, struck: boolean) =>
    (list ?? []).map((text, index) => (
      <Text
        key={index}
        style={[
          styles.text,
          { color: struck ? theme.textSecondary : theme.text },
          struck ? styles.struck : null,
        ]}
      >
        {text}
      </Text>
    ));

  return (
    <View
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
      testID={`change-${change.dayKey}-${change.time}-${change.classType ?? 'all'}`}
    >
      <View style={styles.cardTop}>
        <Text style={[styles.time, { color: theme.text }]}>{change.time}</Text>
        {week && weekText ? <Text style={[styles.week, { color: weekText }]}>{week}</Text> : null}
        <View style={styles.fill} />
        <Chip
          label={CHANGE_KIND_LABELS[change.kind]}
          colors={changeTones[isDarkMode ? 'dark' : 'light'][change.kind]}
          size="small"
        />
      </View>
      {change.kind === 'changed' ? (
        <>
          <Text style={[styles.side, { color: theme.textSecondary }]}>Было</Text>
          {texts(change.before, true)}
          <Text style={[styles.side, { color: theme.textSecondary }]}>Стало</Text>
          {texts(change.after, false)}
        </>
      ) : (
        texts(change.kind === 'added' ? change.after : change.before, change.kind === 'removed')
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 14 },
  empty: { fontSize: 15, textAlign: 'center', marginTop: 24 },
  day: { gap: 8 },
  dayKey: { fontSize: 17, fontWeight: '700' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 2 },
  fill: { flex: 1 },
  time: { fontSize: 16, fontWeight: '700' },
  week: { fontSize: 13, fontWeight: '600' },
  side: { fontSize: 12, fontWeight: '600', marginTop: 4, textTransform: 'uppercase' },
  text: { fontSize: 15, lineHeight: 20 },
  struck: { textDecorationLine: 'line-through' },
});
