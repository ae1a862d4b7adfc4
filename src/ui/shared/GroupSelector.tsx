import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import {
  filterGroups,
  GroupListSheet,
  groupListItems,
  type GroupListItem,
  type GroupSelectorProps,
} from './GroupListSheet';
import { Icon } from './Icon';

export { filterGroups, groupListItems, type GroupListItem, type GroupSelectorProps };

/** Shows the selected group and picks another one from a searchable full-screen list. */
export function GroupSelector({
  groups,
  selectedGroup,
  onSelectGroup,
  savedGroups,
  onToggleSaved,
}: GroupSelectorProps) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);

  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: theme.textSecondary }]}>Группа</Text>
      <Pressable
        accessibilityRole="button"
        testID="group-selector-open"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.button,
          {
            backgroundColor: theme.surface,
            borderColor: theme.controlBorder,
            opacity: pressed ? 0.7 : 1,
          },
        ]}
      >
        <Icon name="people" size={20} color={theme.primary} />
        <Text
          style={[styles.buttonText, { color: theme.text }]}
          numberOfLines={1}
          testID="group-selector-value"
        >
          {selectedGroup ? selectedGroup : 'Выберите группу'}
        </Text>
        <Icon name="chevron-down" size={20} color={theme.textSecondary} />
      </Pressable>

      <GroupListSheet
        visible={open}
        onClose={() => setOpen(false)}
        groups={groups}
        selectedGroup={selectedGroup}
        onSelectGroup={onSelectGroup}
        savedGroups={savedGroups}
        onToggleSaved={onToggleSaved}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: 12,
  },
  label: {
    fontSize: 13,
    marginBottom: 6,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  buttonText: {
    flex: 1,
    fontSize: 16,
    fontWeight: '500',
  },
});
