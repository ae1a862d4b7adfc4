import { ScrollView, StyleSheet } from 'react-native';

import { SelectableChip } from '../shared/SelectableChip';
import { useSavedGroupChips } from './useSavedGroupChips';

/** "Мои группы" under the group's name, for switching with one tap. */
export function SavedGroupChips() {
  const { choices, choose } = useSavedGroupChips();
  if (choices.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.content}
      testID="saved-group-chips"
      accessibilityLabel="Мои группы"
    >
      {choices.map(({ name, selected, missing }) => (
        <SelectableChip
          key={name}
          label={name}
          selected={selected}
          disabled={missing}
          note={missing ? 'нет в расписании' : undefined}
          onPress={() => choose(name)}
          testID={`saved-group-chip-${name}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 8, flexGrow: 0 },
  content: { gap: 8 },
});
