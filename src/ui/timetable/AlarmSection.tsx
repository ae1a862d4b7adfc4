import type React from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** One card of the reminder dialog, with an optional small-capitals title. */
export function AlarmSection({
  title,
  style,
  children,
}: {
  title?: string;
  style?: ViewStyle;
  children: React.ReactNode;
}) {
  const { theme } = useTheme();
  return (
    <View
      style={[styles.section, { backgroundColor: theme.cardBg, borderColor: theme.border }, style]}
    >
      {title ? <Text style={[styles.title, { color: theme.textSecondary }]}>{title}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  title: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase' },
});
