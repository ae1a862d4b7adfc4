import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { savedGroupChoices } from '../../core';
import { colors } from '../theme/palette';
import type { ThemeColors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { Button } from './Button';
import { FullScreenSheet } from './FullScreenSheet';
import { SearchField } from './SearchField';
import { StarButton } from './StarButton';

export interface GroupSelectorProps {
  groups: string[];
  selectedGroup: string | null;
  onSelectGroup: (group: string) => void;
  /** With both, each row has a star, and the starred groups come first under "Мои группы". */
  savedGroups?: string[];
  onToggleSaved?: (group: string) => void;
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

export type GroupListItem =
  | { kind: 'title'; key: string; title: string }
  | {
      kind: 'group';
      key: string;
      name: string;
      /** Row of "Мои группы" (its own test ids), else of the whole list. */
      mine: boolean;
      /** Whether the star is filled; null when the list has no stars. */
      saved: boolean | null;
      missing: boolean;
    };

/**
 * The rows of the list: with starred groups, those passing the search first under "Мои группы",
 * then every passing group under "Все группы"; without, the passing groups alone.
 */
export function groupListItems(
  groups: string[],
  search: string,
  savedGroups: string[] | null,
): GroupListItem[] {
  const all = filterGroups(groups, search);
  const saved = new Set(savedGroups ?? []);
  const rows: GroupListItem[] = all.map((name) => ({
    kind: 'group',
    key: `all:${name}`,
    name,
    mine: false,
    saved: savedGroups ? saved.has(name) : null,
    missing: false,
  }));
  const mine = savedGroupChoices(filterGroups(savedGroups ?? [], search), groups, null);
  if (mine.length === 0) return rows;
  return [
    { kind: 'title', key: 'title:mine', title: 'Мои группы' },
    ...mine.map(({ name, missing }): GroupListItem => ({
      kind: 'group',
      key: `mine:${name}`,
      name,
      mine: true,
      saved: true,
      missing,
    })),
    { kind: 'title', key: 'title:all', title: 'Все группы' },
    ...rows,
  ];
}

const ROW_HEIGHT = 52;
const NO_GROUPS: string[] = [];

interface RowProps {
  name: string;
  selected: boolean;
  mine: boolean;
  saved: boolean | null;
  missing: boolean;
  theme: ThemeColors;
  onPick: (name: string) => void;
  onToggleSaved?: (name: string) => void;
}

const GroupRow = memo(function GroupRow({
  name,
  selected,
  mine,
  saved,
  missing,
  theme,
  onPick,
  onToggleSaved,
}: RowProps) {
  const testID = `${mine ? 'saved-' : ''}group-item-${name}`;
  return (
    <View style={[styles.row, { borderBottomColor: theme.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={missing ? `${name}, нет в расписании` : name}
        accessibilityState={{ disabled: missing, selected }}
        disabled={missing}
        testID={testID}
        onPress={() => onPick(name)}
        style={({ pressed }) => [styles.rowPick, { opacity: missing ? 0.5 : pressed ? 0.6 : 1 }]}
      >
        <Text
          style={[styles.rowText, { color: missing ? theme.textSecondary : theme.text }]}
          numberOfLines={1}
        >
          {name}
        </Text>
        {missing ? (
          <Text style={[styles.missing, { color: theme.textSecondary }]}>нет в расписании</Text>
        ) : null}
        {selected ? (
          <View style={styles.badge} testID={`${mine ? 'saved-' : ''}group-item-selected-${name}`}>
            <Text style={styles.badgeText}>✓</Text>
          </View>
        ) : null}
      </Pressable>
      {saved !== null && onToggleSaved ? (
        <StarButton
          saved={saved}
          onPress={() => onToggleSaved(name)}
          testID={`${mine ? 'saved-' : ''}group-star-${name}`}
        />
      ) : null}
    </View>
  );
});

/**
 * The searchable full-screen list of groups. A pick and "Закрыть" clear the search text; the
 * system back action keeps it for the next opening.
 */
export function GroupListSheet({
  visible,
  onClose,
  groups,
  selectedGroup,
  onSelectGroup,
  savedGroups,
  onToggleSaved,
}: GroupSelectorProps & { visible: boolean; onClose: () => void }) {
  const { theme } = useTheme();
  const [search, setSearch] = useState('');

  const starred = onToggleSaved ? (savedGroups ?? NO_GROUPS) : null;
  const items = useMemo(() => groupListItems(groups, search, starred), [groups, search, starred]);

  const pick = useCallback(
    (name: string) => {
      onSelectGroup(name);
      onClose();
      setSearch('');
    },
    [onSelectGroup, onClose],
  );

  const closeAndClear = () => {
    onClose();
    setSearch('');
  };

  return (
    <FullScreenSheet
      visible={visible}
      title="Выберите группу"
      onRequestClose={onClose}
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
        data={items}
        keyExtractor={(item) => item.key}
        extraData={selectedGroup}
        renderItem={({ item }) =>
          item.kind === 'title' ? (
            <Text
              accessibilityRole="header"
              style={[styles.title, { color: theme.textSecondary }]}
              testID={`group-list-${item.key}`}
            >
              {item.title}
            </Text>
          ) : (
            <GroupRow
              name={item.name}
              selected={item.name === selectedGroup}
              mine={item.mine}
              saved={item.saved}
              missing={item.missing}
              theme={theme}
              onPick={pick}
              onToggleSaved={onToggleSaved}
            />
          )
        }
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
  );
}

const styles = StyleSheet.create({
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
  rowPick: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowText: {
    flex: 1,
    fontSize: 16,
  },
  missing: {
    fontSize: 13,
    marginLeft: 8,
  },
  title: {
    height: ROW_HEIGHT,
    paddingTop: 22,
    paddingHorizontal: 4,
    fontSize: 13,
    fontWeight: '600',
    textTransform: 'uppercase',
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
    color: colors.onFill,
    fontSize: 14,
    fontWeight: 'bold',
  },
});
