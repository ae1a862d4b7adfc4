import React from 'react';
import { View } from 'react-native';

import { ScreenHeader } from '../shared/ScreenHeader';
import { useTheme } from '../shell/ThemeProvider';

export function ScheduleScreen() {
  const { theme } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.bg }}>
      <ScreenHeader title="Расписание" />
    </View>
  );
}
