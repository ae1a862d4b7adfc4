import { Pressable, StyleSheet, Text } from 'react-native';

import { countdownText, type ExamCountdown } from '../../core';
import { Icon } from '../shared/Icon';
import { calendarAccents } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

/** The nearest exam or retake above the class panels; a tap opens its subject in the gradebook. */
export function ExamCountdownPanel({
  countdown,
  onOpen,
}: {
  countdown: ExamCountdown | null;
  onOpen(subject: string): void;
}) {
  const { theme } = useTheme();
  if (!countdown) return null;
  const text = countdownText(countdown);
  return (
    <Pressable
      testID="exam-countdown"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint="Открыть предмет в зачётке"
      onPress={() => onOpen(countdown.subject)}
      style={({ pressed }) => [
        styles.panel,
        { backgroundColor: theme.surface, borderColor: theme.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Icon name="school-outline" size={22} color={theme.primary} />
      <Text style={[styles.text, { color: theme.text }]}>{text}</Text>
      <Icon name="chevron-forward" size={18} color={theme.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: 4,
    // The calendar's colour of exams.
    borderLeftColor: calendarAccents.exam,
    padding: 14,
    marginBottom: 12,
  },
  text: { flex: 1, fontSize: 15, fontWeight: '600' },
});
