import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** The end of the timetable's list: how many classes are hidden, and the switch to draw them. */
export function HiddenClassesRow({
  count,
  shown,
  onToggle,
}: {
  count: number;
  shown: boolean;
  onToggle(): void;
}) {
  const { theme } = useTheme();
  if (count === 0) return null;
  const action = shown ? 'скрыть' : 'показать';
  return (
    <View style={styles.row} testID="hidden-classes-row">
      <Text style={[styles.text, { color: theme.textSecondary }]} testID="hidden-classes-count">
        Скрыто пар: {count}
      </Text>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={`${action} скрытые пары`}
        testID="toggle-hidden"
      >
        <Text style={[styles.link, { color: theme.primary }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
    marginBottom: 8,
  },
  text: { fontSize: 14 },
  link: { fontSize: 14, fontWeight: '600' },
});
