import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { useTheme } from '../theme/ThemeProvider';
import { AlarmSection } from './AlarmSection';
import type { AlarmClassEntry } from './useAlarmEditor';
import { REMINDER_QUESTION, useHideClass } from './useHideClass';

/** The end of the class dialog: hide a class the student does not attend, or bring it back. */
export function HideClassSection({
  classItem,
  onDone,
  onRemindersChanged,
}: {
  classItem: AlarmClassEntry | null;
  onDone(): void;
  onRemindersChanged(): void;
}) {
  const { theme } = useTheme();
  const hide = useHideClass({ classItem, onDone, onRemindersChanged });
  if (hide.rows.length === 0) return null;
  const several = hide.rows.length > 1;

  return (
    <AlarmSection>
      {hide.asking ? (
        <View style={styles.question} testID="hide-class-question">
          <Text style={[styles.text, { color: theme.text }]}>{REMINDER_QUESTION}</Text>
          <ButtonRow>
            <Button
              title="Удалить"
              preset="danger"
              disabled={hide.busy}
              onPress={() => hide.answer(true)}
              testID="hide-class-remove-reminder"
            />
            <Button
              title="Оставить"
              preset="outline"
              disabled={hide.busy}
              onPress={() => hide.answer(false)}
              testID="hide-class-keep-reminder"
            />
          </ButtonRow>
        </View>
      ) : (
        hide.rows.map((row, index) => {
          const title = row.hidden ? 'Показать пару' : 'Скрыть пару';
          return (
            <View key={row.name} style={styles.row}>
              {several ? (
                <Text style={[styles.name, { color: theme.text }]} numberOfLines={2}>
                  {row.name}
                </Text>
              ) : null}
              <Button
                title={title}
                preset="outline"
                icon={row.hidden ? 'eye-outline' : 'eye-off-outline'}
                disabled={hide.busy}
                accessibilityLabel={several ? `${title}: ${row.name}` : title}
                onPress={() => hide.press(row)}
                testID={`hide-class-${index}`}
              />
            </View>
          );
        })
      )}
      {hide.error ? (
        <Text style={[styles.text, { color: theme.text }]} testID="hide-class-error">
          {hide.error}
        </Text>
      ) : null}
    </AlarmSection>
  );
}

const styles = StyleSheet.create({
  question: { gap: 12 },
  row: { gap: 6 },
  name: { fontSize: 14 },
  text: { fontSize: 15 },
});
