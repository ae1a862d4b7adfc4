import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export interface SettingRowProps {
  title: string;
  description?: string;
  /** The control at the end of the row (a switch, a spinner). */
  children?: React.ReactNode;
}

/** One line of a settings card: a title with a short explanation, and its control. */
export function SettingRow({ title, description, children }: SettingRowProps) {
  const { theme } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
        {description ? (
          <Text style={[styles.description, { color: theme.textSecondary }]}>{description}</Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  text: { flex: 1 },
  title: { fontSize: 16, fontWeight: '500' },
  description: { fontSize: 13, marginTop: 2 },
});
