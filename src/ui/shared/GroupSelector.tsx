import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../shell/colors';
import type { ThemeColors } from '../shell/colors';
import { useTheme } from '../shell/ThemeProvider';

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
  const insets = useSafeAreaInsets();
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

      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View
          style={[
            styles.sheet,
            {
              backgroundColor: theme.bg,
              paddingTop: insets.top + 16,
              paddingBottom: insets.bottom + 16,
            },
          ]}
          testID="group-selector-sheet"
        >
          <Text style={[styles.sheetTitle, { color: theme.text }]}>Выберите группу</Text>
          <TextInput
            testID="group-search"
            value={search}
            onChangeText={setSearch}
            placeholder="Поиск группы..."
            placeholderTextColor={theme.textSecondary}
            autoCorrect={false}
            autoCapitalize="none"
            style={[
              styles.search,
              { backgroundColor: theme.surface, borderColor: theme.border, color: theme.text },
            ]}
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
          <Pressable
            accessibilityRole="button"
            testID="group-selector-close"
            onPress={closeAndClear}
            style={({ pressed }) => [styles.closeButton, { opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={styles.closeText}>Закрыть</Text>
          </Pressable>
        </View>
      </Modal>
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
  sheet: {
    flex: 1,
    paddingHorizontal: 16,
  },
  sheetTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    marginBottom: 12,
  },
  search: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    marginBottom: 8,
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
  closeButton: {
    marginTop: 12,
    backgroundColor: colors.primary,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
  },
  closeText: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '600',
  },
});
