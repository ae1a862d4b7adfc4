import { StyleSheet, View } from 'react-native';

import { MINUTE_CHOICES } from '../../core';
import { ChoiceRow } from '../shared/ChoiceRow';
import { SwitchRow } from '../shared/SwitchRow';
import { useSetting, useSettingsActions } from '../shell/SettingsProvider';
import { useTheme } from '../theme/ThemeProvider';

const TITLE = 'Перед первой парой дня';
const MINUTES_LABEL = 'За сколько минут до первой пары';

const MINUTE_OPTIONS = MINUTE_CHOICES.map((minutes) => ({
  value: minutes,
  label: `${minutes} мин`,
  testID: `first-class-minutes-${minutes}`,
}));

/** The switch for a reminder before the first class of each day, and its minutes when on. */
export function FirstClassRow() {
  const { theme } = useTheme();
  const firstClassReminder = useSetting('firstClassReminder');
  const { setFirstClassReminder } = useSettingsActions();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.border }]}
      testID="first-class-row"
    >
      <SwitchRow
        title={TITLE}
        value={firstClassReminder.enabled}
        onValueChange={(enabled) => void setFirstClassReminder({ ...firstClassReminder, enabled })}
        testID="first-class-switch"
      />
      {firstClassReminder.enabled ? (
        <ChoiceRow
          label={MINUTES_LABEL}
          choices={MINUTE_OPTIONS}
          value={firstClassReminder.minutesBefore}
          onChange={(minutesBefore) =>
            void setFirstClassReminder({ ...firstClassReminder, minutesBefore })
          }
          testID="first-class-minutes"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 12, gap: 8 },
});
