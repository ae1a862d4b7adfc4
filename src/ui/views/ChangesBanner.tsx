import { StyleSheet, Text, View } from 'react-native';

import { changesBannerText } from '../../core';
import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { useScheduleChanges } from '../shell/ChangesProvider';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useTheme } from '../theme/ThemeProvider';

/** Tells, on the timetable tab, that the last download changed the chosen group's timetable. */
export function ChangesBanner() {
  const changes = useScheduleChanges();
  const selectedGroup = useScheduleState('selectedGroup');
  const { theme, isDarkMode } = useTheme();
  const banner = changes?.banner;
  // Another group's changes are not this timetable's.
  if (!changes || !banner || banner.group !== selectedGroup) return null;

  return (
    <View
      style={[
        styles.banner,
        {
          backgroundColor: isDarkMode ? theme.surface : theme.primaryLight,
          borderColor: theme.primary,
        },
      ]}
      testID="changes-banner"
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text style={[styles.text, { color: theme.text }]} testID="changes-banner-text">
        {changesBannerText(banner.changes.length)}
      </Text>
      <ButtonRow>
        <Button
          title="Показать"
          size="compact"
          onPress={changes.openChanges}
          testID="changes-banner-show"
        />
        <Button
          title="Скрыть"
          size="compact"
          preset="outline"
          onPress={changes.hideBanner}
          testID="changes-banner-hide"
        />
      </ButtonRow>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 16,
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
    gap: 10,
  },
  text: { fontSize: 15, fontWeight: '600' },
});
