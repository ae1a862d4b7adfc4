import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceRow } from '../shared/ChoiceRow';
import { useTheme } from '../theme/ThemeProvider';
import { WEEKDAYS, type FreeMoment } from './useSearchScreen';

const DAY_CHOICES = [
  { value: 0, label: 'Сейчас', testID: 'free-day-now' },
  ...WEEKDAYS.map((day) => ({
    value: day.value,
    label: day.label,
    testID: `free-day-${day.value}`,
  })),
];

export interface FreeChoices {
  /** The chosen moment, for the chips; the list below may still show the one before. */
  moment: FreeMoment;
  startTimes: string[];
  chooseDay(day: number | null): void;
  chooseTime(time: string): void;
  /** The title and count of the list drawn. */
  title: string;
  count: number;
}

/**
 * What the free-room list's header shows. Given through a context rather than as the list's
 * header element, so that a tap on a chip redraws the header alone, not the list with it.
 */
export const FreeChoicesContext = createContext<FreeChoices | null>(null);

/** The day and time chips above the free rooms, with the list's title and count. */
export function FreeHeader() {
  const { theme } = useTheme();
  const choices = useContext(FreeChoicesContext);
  if (!choices) return null;
  const { moment, startTimes, chooseDay, chooseTime, title, count } = choices;
  return (
    // The day and time chips scroll with the list: with large text they fill a window.
    <View style={styles.controls}>
      <ChoiceRow
        label="День"
        preset="chips"
        testID="free-days"
        choices={DAY_CHOICES}
        value={moment.day ?? 0}
        onChange={(day) => chooseDay(day === 0 ? null : day)}
      />
      <ChoiceRow
        label="Начало пары"
        preset="chips"
        testID="free-times"
        choices={startTimes.map((time) => ({
          value: time,
          label: time,
          testID: `free-time-${time}`,
        }))}
        value={moment.time}
        onChange={chooseTime}
      />
      <Text style={[styles.freeTitle, { color: theme.text }]} testID="free-title">
        {title}
      </Text>
      <Text style={[styles.count, { color: theme.textSecondary }]} testID="free-count">
        Свободно аудиторий: {count}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { marginTop: 10, gap: 10 },
  freeTitle: { fontSize: 18, fontWeight: '700' },
  count: { fontSize: 14, marginTop: 2, marginBottom: 8 },
});
