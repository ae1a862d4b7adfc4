import { StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** The small capitals above a field or a group of choices. */
export function FieldLabel({ children, nativeID }: { children: string; nativeID?: string }) {
  const { theme } = useTheme();
  return (
    <Text nativeID={nativeID} style={[styles.label, { color: theme.textSecondary }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.4 },
});
