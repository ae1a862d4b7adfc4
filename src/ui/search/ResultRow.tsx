import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

export type ResultKind = 'teacher' | 'room';

export interface ResultRowProps {
  name: string;
  kind: ResultKind;
  /** Whether it is the one shown beside the list; undefined where no week is shown beside. */
  selected: boolean | undefined;
  onPick(kind: ResultKind, name: string): void;
}

/** A teacher or a room of the search's list; redrawn only when its own props change. */
export const ResultRow = memo(function ResultRow({ name, kind, selected, onPick }: ResultRowProps) {
  const { theme } = useTheme();
  return (
    <Pressable
      testID={`search-result-${name}`}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={() => onPick(kind, name)}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: theme.surface,
          borderColor: selected ? theme.primary : theme.border,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <Text style={[styles.rowText, { color: theme.text }]}>
        {kind === 'teacher' ? name : `Аудитория ${name}`}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12 },
  rowText: { fontSize: 16, fontWeight: '600' },
});
