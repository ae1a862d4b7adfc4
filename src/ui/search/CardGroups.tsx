import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** The groups that have a teacher's or a room's class, each a way to that group's timetable. */
export function CardGroups({
  groups,
  onGroup,
}: {
  groups: string[];
  onGroup(group: string): void;
}) {
  const { theme } = useTheme();
  if (groups.length === 0) return null;
  return (
    <View style={styles.groups} testID="card-groups">
      {groups.map((group, index) => (
        <Pressable
          key={group}
          testID={`group-link-${group}`}
          accessibilityRole="link"
          accessibilityLabel={`Расписание группы ${group}`}
          onPress={() => onGroup(group)}
        >
          <Text style={[styles.groupText, { color: theme.primary }]}>
            {group}
            {index < groups.length - 1 ? ', ' : ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  groups: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 4 },
  groupText: { fontSize: 14, fontWeight: '700' },
});
