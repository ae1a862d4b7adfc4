import React, { memo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EXPORT_RANGES, type ExportChoices, type ExportRange } from '../../core';
import { BottomSheet } from '../shared/BottomSheet';
import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { ChoiceRow, type Choice } from '../shared/ChoiceRow';
import { SwitchRow } from '../shared/SwitchRow';
import type { ThemeColors } from '../theme/palette';
import type { ExportSheetState } from './useCalendarExport';

const RANGE_CHOICES: readonly Choice<ExportRange>[] = EXPORT_RANGES.map(({ value, label }) => ({
  value,
  label,
  testID: `export-range-${value}`,
}));

const KIND_ROWS: readonly { name: keyof ExportChoices; title: string }[] = [
  { name: 'classes', title: 'Пары' },
  { name: 'gradebook', title: 'Даты из зачётки' },
  { name: 'reminders', title: 'Напоминания' },
  { name: 'tasks', title: 'Задания' },
];

/** The range and kinds of events to put in the .ics file, and the button that saves it. */
export function ExportSheet({
  state,
  group,
  theme,
  onRange,
  onChoice,
  onSave,
  onClose,
}: {
  state: ExportSheetState;
  group: string | null;
  theme: ThemeColors;
  onRange(range: ExportRange): void;
  onChoice(name: keyof ExportChoices, on: boolean): void;
  onSave(): void;
  onClose(): void;
}) {
  const insets = useSafeAreaInsets();
  const nothingChosen = !state.choices.classes && !state.choices.gradebook && !state.choices.tasks;
  return (
    <BottomSheet
      visible={state.visible}
      modal
      onDismiss={onClose}
      testID="export-sheet"
      accessibilityLabel="Экспорт в календарь"
      panelStyle={{ paddingBottom: insets.bottom + 16 }}
    >
      <ExportChoicesBody
        range={state.range}
        choices={state.choices}
        group={group}
        theme={theme}
        onRange={onRange}
        onChoice={onChoice}
      />
      <ButtonRow>
        <Button title="Отмена" preset="outline" onPress={onClose} testID="export-cancel" />
        <Button
          title="Сохранить файл .ics"
          icon="calendar-outline"
          busy={state.saving}
          disabled={!group || nothingChosen}
          onPress={onSave}
          testID="export-save"
        />
      </ButtonRow>
    </BottomSheet>
  );
}

/** The title, the range and the kinds: drawn again only when one of them changes. */
const ExportChoicesBody = memo(function ExportChoicesBody({
  range,
  choices,
  group,
  theme,
  onRange,
  onChoice,
}: {
  range: ExportRange;
  choices: ExportChoices;
  group: string | null;
  theme: ThemeColors;
  onRange(range: ExportRange): void;
  onChoice(name: keyof ExportChoices, on: boolean): void;
}) {
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.bodyInner}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.text }]}>
        Экспорт в календарь
      </Text>
      <Text style={[styles.hint, { color: theme.textSecondary }]}>
        {group
          ? `Группа ${group}. Файл .ics откроется в Google, Apple или любом другом календаре; повторный импорт обновит события.`
          : 'Выберите группу в настройках.'}
      </Text>
      <Text style={[styles.label, { color: theme.textSecondary }]}>Период</Text>
      <ChoiceRow
        label="Период"
        choices={RANGE_CHOICES}
        value={range}
        onChange={onRange}
        preset="chips"
        testID="export-range"
      />
      {KIND_ROWS.map(({ name, title }) => (
        <SwitchRow
          key={name}
          title={title}
          testID={`export-${name}-switch`}
          value={choices[name]}
          // Reminders ring before classes: without the classes they have nothing to ring on.
          disabled={name === 'reminders' && !choices.classes}
          onValueChange={(on) => onChoice(name, on)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // The choices scroll when the window is too low for them; the buttons stay in view.
  body: { flexGrow: 0 },
  bodyInner: { gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  hint: { fontSize: 13, lineHeight: 18 },
  label: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase' },
});
