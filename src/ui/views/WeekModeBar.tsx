import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WeekColor } from '../../core';
import { weekColors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

const MODES = [
  ['current', 'Текущая'],
  ['both', 'Обе недели'],
] as const;

/** This week's colour and the choice between the current week and both weeks. */
export function WeekModeBar({
  weekColor,
  bothWeeks,
  onChoose,
}: {
  weekColor: WeekColor;
  bothWeeks: boolean;
  onChoose(both: boolean): void;
}) {
  const { theme } = useTheme();
  const weekIsRed = weekColor === 'red';
  const dot = weekIsRed ? weekColors.red : weekColors.blue;
  return (
    <View style={styles.headerRow}>
      <View style={[styles.weekChip, { borderColor: dot }]} testID="week-chip">
        <View style={[styles.weekDot, { backgroundColor: dot }]} />
        <Text style={[styles.weekText, { color: theme.text }]}>
          Эта неделя: {weekIsRed ? 'красная' : 'синяя'}
        </Text>
      </View>
      <View style={styles.modes} accessibilityRole="radiogroup" accessibilityLabel="Недели">
        {MODES.map(([mode, label]) => {
          const active = (mode === 'both') === bothWeeks;
          return (
            <Pressable
              key={mode}
              testID={`week-mode-${mode}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: active }}
              aria-checked={active}
              onPress={() => onChoose(mode === 'both')}
              style={[
                styles.modeButton,
                {
                  borderColor: active ? theme.primary : theme.controlBorder,
                  backgroundColor: active ? theme.primaryLight : theme.surface,
                },
              ]}
            >
              <Text style={[styles.modeText, { color: active ? theme.primary : theme.text }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headerRow: {
    marginTop: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  weekChip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  weekDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  weekText: { fontSize: 13, fontWeight: '600' },
  modes: { flexDirection: 'row', gap: 6 },
  modeButton: { borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5 },
  modeText: { fontSize: 13, fontWeight: '600' },
});
