import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../shell/colors';
import type { ThemeColors } from '../shell/colors';
import { useTheme } from '../shell/ThemeProvider';
import { Button } from './Button';
import { FullScreenSheet } from './FullScreenSheet';
import { SearchField } from './SearchField';

export interface GroupSelectorProps {
  groups: string[];
  selectedGroup: string | null;
  onSelectGroup: (group: string) => void;
}

/**
 * Groups whose name contains the search text, both lower-cased by the Unicode rules (Cyrillic and
 * Latin alike). The text is not trimmed; the catalogue's order is kept.
 */
export function filterGroups(groups: string[], search: string): string[] {
  if (search === '') return groups;
  const needle = search.toLowerCase();
  return groups.filter((name) => name.toLowerCase().includes(needle));
}

const ROW_HEIGHT = 52;

interface RowProps {
  name: string;
  selected: boolean;
  theme: ThemeColors;
  onPick: (name: string) => void;
}

const GroupRow = memo(function GroupRow({ name, selected, theme, onPick }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`group-item-${name}`}
      onPress={() => onPick(name)}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: theme.border, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <Text style={[styles.rowText, { color: theme.text }]} numberOfLines={1}>
        {name}
      </Text>
      {selected ? (
        <View style={styles.badge} testID={`group-item-selected-${name}`}>
          <Text style={styles.badgeText}>✓</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/** Shows the selected group and picks another one from a searchable full-screen list. */
export function GroupSelector({ groups, selectedGroup, onSelectGroup }: GroupSelectorProps) {
  const { theme } = useTheme();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');

  const visibleGroups = useMemo(() => filterGroups(groups, search), [groups, search]);

  const pick = useCallback(
    (name: string) => {
      onSelectGroup(name);
      setOpen(false);
      setSearch('');
    },
    [onSelectGroup],
  );

  const closeAndClear = () => {
    setOpen(false);
    setSearch('');
  };

  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: theme.textSecondary }]}>Группа</Text>
      <Pressable
        accessibilityRole="button"
        testID="group-selector-open"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: theme.surface, borderColor: theme.border, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Ionicons name="people" size={20} color={colors.primary} />
        <Text
          style={[styles.buttonText, { color: theme.text }]}
          numberOfLines={1}
          testID="group-selector-value"
        >
          {selectedGroup ? selectedGroup : 'Выберите группу'}
        </Text>
        <Ionicons name="chevron-down" size={20} color={theme.textSecondary} />
      </Pressable>

      <FullScreenSheet
        visible={open}
        title="Выберите группу"
        onRequestClose={() => setOpen(false)}
        testID="group-selector-sheet"
        scroll={false}
        bodyStyle={styles.body}
        footer={<Button title="Закрыть" onPress={closeAndClear} testID="group-selector-close" />}
      >
        <SearchField
          testID="group-search"
          value={search}
          onChangeText={setSearch}
          placeholder="Поиск группы..."
          accessibilityLabel="Поиск группы"
        />
        <FlatList
          testID="group-list"
          style={styles.list}
          data={visibleGroups}
          keyExtractor={(name) => name}
          extraData={selectedGroup}
          renderItem={({ item }) => (
            <GroupRow name={item} selected={item === selectedGroup} theme={theme} onPick={pick} />
          )}
          getItemLayout={(_, index) => ({
            length: ROW_HEIGHT,
            offset: ROW_HEIGHT * index,
            index,
          })}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={7}
          keyboardShouldPersistTaps="handled"
        />
      </FullScreenSheet>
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
  body: {
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  list: {
    flex: 1,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 4,
  },
  rowText: {
    flex: 1,
    fontSize: 16,
  },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  badgeText: {
    color: '#ffffff',
    fontSize: 14,
    fontWeight: 'bold',
  },
});
