import { StyleSheet, Text } from 'react-native';

import type { ShareChoice } from '../../core';
import { BottomSheet } from '../shared/BottomSheet';
import { Button } from '../shared/Button';
import { useTheme } from '../theme/ThemeProvider';

/** The choices of "Поделиться": the group's link, today's, tomorrow's or the week's classes. */
export function ShareSheet({
  visible,
  choices,
  onChoose,
  onClose,
}: {
  visible: boolean;
  choices: readonly { choice: ShareChoice; label: string }[];
  onChoose(choice: ShareChoice): void;
  onClose(): void;
}) {
  const { theme } = useTheme();
  return (
    <BottomSheet
      visible={visible}
      modal
      onDismiss={onClose}
      testID="share-sheet"
      accessibilityLabel="Поделиться"
    >
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        Поделиться
      </Text>
      {choices.map(({ choice, label }) => (
        <Button
          key={choice}
          title={label}
          preset="outline"
          icon={choice === 'link' ? 'link-outline' : 'calendar-outline'}
          testID={`share-choice-${choice}`}
          onPress={() => onChoose(choice)}
        />
      ))}
      <Button title="Отмена" preset="outline" testID="share-cancel" onPress={onClose} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700' },
});
