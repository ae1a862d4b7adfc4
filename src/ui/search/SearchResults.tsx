import { memo, useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';
import { ResultRow, type ResultKind } from './ResultRow';

export interface SearchResultsProps {
  names: string[];
  kind: ResultKind;
  /** Above the rows, scrolling with them. */
  header: ReactElement | null;
  /** The name shown beside the list; undefined where no week is shown beside. */
  picked: string | null | undefined;
  onPick(kind: ResultKind, name: string): void;
  contentStyle: StyleProp<ViewStyle>;
}

const keyOf = (name: string) => name;

/**
 * The search's list. A screenful of rows comes first and the rest follows in small batches near
 * the scroll position: a list of a thousand rooms never goes to the screen in one piece.
 */
export const SearchResults = memo(function SearchResults({
  names,
  kind,
  header,
  picked,
  onPick,
  contentStyle,
}: SearchResultsProps) {
  const { theme } = useTheme();
  const renderItem = useCallback(
    ({ item }: { item: string }) => (
      <ResultRow
        name={item}
        kind={kind}
        selected={picked === undefined ? undefined : picked === item}
        onPick={onPick}
      />
    ),
    [kind, picked, onPick],
  );
  return (
    <FlatList
      testID="search-results"
      data={names}
      keyExtractor={keyOf}
      contentContainerStyle={[styles.list, contentStyle]}
      initialNumToRender={14}
      maxToRenderPerBatch={10}
      windowSize={5}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text style={[styles.message, { color: theme.textSecondary }]} testID="search-empty">
          Ничего не найдено
        </Text>
      }
      renderItem={renderItem}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16, gap: 8 },
  message: { textAlign: 'center', fontSize: 16, marginTop: 24, paddingHorizontal: 16 },
});
