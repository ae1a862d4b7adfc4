import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appUpdates, type AppUpdates } from '../../platform/appUpdate';
import { Button } from '../shared/Button';
import { useTheme } from '../theme/ThemeProvider';
import { colors } from '../theme/palette';

export function useAppUpdate(updates: AppUpdates = appUpdates) {
  const [waiting, setWaiting] = useState(false);
  useEffect(() => updates.subscribe(setWaiting), [updates]);
  return { waiting, apply: updates.apply };
}

/** "Доступна новая версия" over the top of the screen while a new version waits. */
export function UpdateBanner({ updates }: { updates?: AppUpdates }) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  const { waiting, apply } = useAppUpdate(updates);
  if (!waiting) return null;
  return (
    <View
      accessibilityRole="alert"
      testID="update-banner"
      style={[
        styles.banner,
        { top: insets.top + 8, backgroundColor: theme.surface, borderColor: theme.primary },
      ]}
    >
      <Text style={[styles.text, { color: theme.text }]}>Доступна новая версия</Text>
      <Button title="Обновить" size="compact" onPress={apply} testID="update-apply" />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 15, fontWeight: '600', flexShrink: 1 },
});
