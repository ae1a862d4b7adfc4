// Small pieces shared by the gradebook's cards and sheets.

import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, type ThemeColors } from '../shell/colors';
import { useTheme } from '../shell/ThemeProvider';
import { chipColors, type ChipStyleName } from './gradebookColors';

export function Chip({
  label,
  styleName,
  testID,
}: {
  label: string;
  styleName: ChipStyleName;
  testID?: string;
}) {
  const { theme, isDarkMode } = useTheme();
  const palette = chipColors(styleName, isDarkMode, theme);
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: palette.backgroundColor, borderColor: palette.borderColor },
      ]}
    >
      <Text testID={testID} style={[styles.chipText, { color: palette.color }]}>
        {label}
      </Text>
    </View>
  );
}

export function Label({ children }: { children: string }) {
  const { theme } = useTheme();
  return <Text style={[styles.label, { color: theme.textSecondary }]}>{children}</Text>;
}

/** One button per listed value; a stored value outside the list highlights none. */
export function OptionButtons({
  options,
  value,
  onChange,
  testIDPrefix,
}: {
  options: readonly string[];
  value: string;
  onChange(value: string): void;
  testIDPrefix: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.options}>
      {options.map((option) => {
        const selected = option === value;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`${testIDPrefix}-${option}`}
            onPress={() => onChange(option)}
            style={[
              styles.option,
              selected
                ? { backgroundColor: colors.primary, borderColor: colors.primary }
                : { backgroundColor: theme.surface, borderColor: theme.border },
            ]}
          >
            <Text style={[styles.optionText, { color: selected ? '#ffffff' : theme.text }]}>
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A labelled row of option buttons, as the editors' forms draw them. */
export function OptionField({
  label,
  ...buttons
}: { label: string } & React.ComponentProps<typeof OptionButtons>) {
  return (
    <View style={sheetStyles.section}>
      <Label>{label}</Label>
      <OptionButtons {...buttons} />
    </View>
  );
}

/** A labelled text box of an editor; `multiline` makes it the taller notes box. */
export function TextField({
  label,
  testID,
  value,
  onChangeText,
  placeholder,
  multiline = false,
}: {
  label: string;
  testID: string;
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  multiline?: boolean;
}) {
  const { theme } = useTheme();
  return (
    <View style={sheetStyles.section}>
      <Label>{label}</Label>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={theme.textSecondary}
        style={multiline ? notesStyle(theme) : inputStyle(theme)}
      />
    </View>
  );
}

/**
 * A full-screen editor: header with its close button, the scrolling form, and the footer with
 * "Отмена" and save; `overlays` (pickers, nested editors, the dialog) are drawn above it.
 */
export function EditorSheet({
  visible,
  title,
  testIDPrefix,
  onClose,
  onSave,
  children,
  overlays,
}: {
  visible: boolean;
  title: string;
  testIDPrefix: string;
  onClose(): void;
  onSave(): void;
  children: React.ReactNode;
  overlays?: React.ReactNode;
}) {
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View
        style={{
          flex: 1,
          backgroundColor: theme.bg,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        testID={testIDPrefix}
      >
        <SheetHeader title={title} onClose={onClose} testIDPrefix={testIDPrefix} />
        <ScrollView contentContainerStyle={sheetStyles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom, backgroundColor: theme.surface }}>
          <SheetFooter onCancel={onClose} onSave={onSave} testIDPrefix={testIDPrefix} />
        </View>
        {overlays}
      </View>
    </Modal>
  );
}

export function DateButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress(): void;
  testID: string;
}) {
  const { theme } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.dateButton, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Ionicons name="calendar-outline" size={18} color={colors.primary} />
      <Text
        testID={`${testID}-text`}
        style={[styles.dateText, { color: theme.text }]}
        numberOfLines={2}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function SheetHeader({
  title,
  onClose,
  testIDPrefix,
}: {
  title: string;
  onClose(): void;
  testIDPrefix: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.sheetHeader, { borderColor: theme.border }]}>
      <Text
        testID={`${testIDPrefix}-title`}
        accessibilityRole="header"
        numberOfLines={2}
        style={[styles.sheetTitle, { color: theme.text }]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        testID={`${testIDPrefix}-close`}
        onPress={onClose}
        hitSlop={8}
      >
        <Ionicons name="close" size={26} color={theme.text} />
      </Pressable>
    </View>
  );
}

export function SheetFooter({
  onCancel,
  onSave,
  testIDPrefix,
}: {
  onCancel(): void;
  onSave(): void;
  testIDPrefix: string;
}) {
  const { theme } = useTheme();
  return (
    <View style={[styles.footer, { borderColor: theme.border, backgroundColor: theme.surface }]}>
      <Pressable
        accessibilityRole="button"
        testID={`${testIDPrefix}-cancel`}
        onPress={onCancel}
        style={[styles.footerButton, { borderColor: theme.border, backgroundColor: theme.surface }]}
      >
        <Text style={[styles.footerText, { color: theme.text }]}>Отмена</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID={`${testIDPrefix}-save`}
        onPress={onSave}
        style={[styles.footerButton, styles.saveButton]}
      >
        <Text style={[styles.footerText, styles.saveText]}>Сохранить</Text>
      </Pressable>
    </View>
  );
}

export function inputStyle(theme: ThemeColors) {
  return [
    styles.input,
    { color: theme.text, borderColor: theme.border, backgroundColor: theme.surface },
  ];
}

export function notesStyle(theme: ThemeColors) {
  return [...inputStyle(theme), styles.notes];
}

export const sheetStyles = StyleSheet.create({
  body: { padding: 16, gap: 8, paddingBottom: 32 },
  section: { marginTop: 12, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
});

const styles = StyleSheet.create({
  chip: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  chipText: { fontSize: 12, fontWeight: '600' },
  label: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.4 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  optionText: { fontSize: 14, fontWeight: '600' },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  dateText: { flex: 1, fontSize: 14 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetTitle: { flex: 1, fontSize: 20, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  saveButton: { backgroundColor: colors.primary, borderColor: colors.primary },
  footerText: { fontSize: 16, fontWeight: '600' },
  saveText: { color: '#ffffff' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  notes: { minHeight: 110, textAlignVertical: 'top' },
});
