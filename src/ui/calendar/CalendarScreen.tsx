import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfirmModal } from '../shared/ConfirmModal';
import { ScreenHeader } from '../shared/ScreenHeader';
import { useScheduleState } from '../shell/ScheduleProvider';
import { useTheme } from '../theme/ThemeProvider';
import { CalendarMonthView } from './CalendarMonthView';
import { ExportButton } from './ExportButton';
import { ExportSheet } from './ExportSheet';
import { useCalendarExport } from './useCalendarExport';

export function CalendarScreen() {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const selectedGroup = useScheduleState('selectedGroup');
  const exporting = useCalendarExport();

  return (
    <View
      style={[
        styles.root,
        { backgroundColor: theme.bg, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="calendar-screen"
    >
      <ScreenHeader title="Календарь" actions={<ExportButton onPress={exporting.open} />}>
        <Text style={[styles.group, { color: theme.textSecondary }]} testID="calendar-group">
          {selectedGroup ? `Группа: ${selectedGroup}` : 'Выберите группу в расписании'}
        </Text>
      </ScreenHeader>
      <CalendarMonthView />
      <ExportSheet
        state={exporting.state}
        group={selectedGroup}
        theme={theme}
        onRange={exporting.setRange}
        onChoice={exporting.setChoice}
        onSave={exporting.save}
        onClose={exporting.close}
      />
      <ConfirmModal {...exporting.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  group: { marginTop: 4, fontSize: 14 },
});
