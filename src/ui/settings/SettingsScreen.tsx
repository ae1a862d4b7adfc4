import React from 'react';
import { View } from 'react-native';

import { ScreenHeader } from '../shared/ScreenHeader';
import { useTheme } from '../shell/ThemeProvider';

export function SettingsScreen() {
  const { theme } = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.bg }}>
      <ScreenHeader title="Настройки" />
    </View>
  );
}
