import { Pressable, StyleSheet, View } from 'react-native';

import type { ClassEntry } from '../../core';
import { Button } from '../shared/Button';
import { ClassCard } from '../shared/ClassCard';
import { useTheme } from '../theme/ThemeProvider';

/** A hidden class, drawn on request: dimmed, with "Вернуть" to bring it back. */
export function HiddenClassCard({
  entry,
  testID,
  onOpen,
  onRestore,
}: {
  entry: ClassEntry;
  testID: string;
  onOpen(entry: ClassEntry): void;
  onRestore(entry: ClassEntry): void;
}) {
  const { isDarkMode } = useTheme();
  const names = [...new Set(entry.classes.map((record) => record.name))].join(', ');
  return (
    <View style={styles.wrap} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Скрытая пара в ${entry.time}: ${names}`}
        onPress={() => onOpen(entry)}
        style={({ pressed }) => ({ opacity: pressed ? 0.35 : 0.45 })}
        testID={`${testID}-open`}
      >
        <ClassCard
          time={entry.time}
          classes={entry.classes}
          classType={entry.classType}
          isDarkMode={isDarkMode}
        />
      </Pressable>
      <Button
        title="Вернуть"
        preset="outline"
        size="compact"
        icon="eye-outline"
        accessibilityLabel={`Вернуть: ${names}`}
        onPress={() => onRestore(entry)}
        testID={`${testID}-restore`}
        style={styles.restore}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { gap: 6 },
  restore: { alignSelf: 'flex-end' },
});
