import React, { useState } from 'react';
import { Modal, ScrollView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  courseworkStatusOptions,
  formatDate,
  gradeOptions,
  readCourseworkItem,
  type CourseworkFields,
} from '../../core';
import { DatePicker } from '../../platform/DatePicker';
import { useTheme } from '../shell/ThemeProvider';
import {
  DateButton,
  Label,
  NotesField,
  OptionField,
  SheetFooter,
  SheetHeader,
  inputStyle,
  sheetStyles,
} from './parts';

export interface CourseworkEditorProps {
  visible: boolean;
  /** The item opened, or null for a new one; read once when the editor is mounted. */
  item: unknown;
  onClose(): void;
  onSave(fields: CourseworkFields): void;
  /** The shared message dialog, drawn above this sheet while it shows. */
  dialog?: React.ReactNode;
}

/** The sheet for one coursework item; it changes only the subject editor's working list. */
export function CourseworkEditor({
  visible,
  item,
  onClose,
  onSave,
  dialog,
}: CourseworkEditorProps) {
  const { theme, isDarkMode } = useTheme();
  const insets = useSafeAreaInsets();
  const [initial] = useState(() => readCourseworkItem(item));
  const [title, setTitle] = useState(initial.title);
  const [status, setStatus] = useState(initial.status);
  const [grade, setGrade] = useState(initial.grade);
  const [deadline, setDeadline] = useState<Date | null>(initial.deadline);
  const [notes, setNotes] = useState(initial.notes);
  const [pickerFrom, setPickerFrom] = useState<Date | null>(null);

  const save = () => onSave({ id: initial.id, title, status, grade, deadline, notes });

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
        testID="coursework-editor"
      >
        <SheetHeader
          title={initial.id ? 'Редактировать курсовую' : 'Новая курсовая'}
          onClose={onClose}
          testIDPrefix="coursework-editor"
        />
        <ScrollView contentContainerStyle={sheetStyles.body} keyboardShouldPersistTaps="handled">
          <View style={sheetStyles.section}>
            <Label>Название</Label>
            <TextInput
              testID="coursework-title-input"
              value={title}
              onChangeText={setTitle}
              placeholder="Например: Курсовая №1"
              placeholderTextColor={theme.textSecondary}
              style={inputStyle(theme)}
            />
          </View>
          <OptionField
            label="Статус"
            options={courseworkStatusOptions}
            value={status}
            onChange={setStatus}
            testIDPrefix="coursework-status"
          />
          <OptionField
            label="Оценка"
            options={gradeOptions}
            value={grade}
            onChange={setGrade}
            testIDPrefix="coursework-grade"
          />
          <View style={sheetStyles.section}>
            <Label>Дедлайн</Label>
            <View style={sheetStyles.row}>
              <DateButton
                testID="coursework-deadline-button"
                label={`Дедлайн: ${formatDate(deadline)}`}
                onPress={() => setPickerFrom(deadline ?? new Date())}
              />
            </View>
          </View>
          <NotesField
            testID="coursework-notes-input"
            value={notes}
            onChangeText={setNotes}
            placeholder="Что нужно сделать, требования, ссылки..."
          />
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom, backgroundColor: theme.surface }}>
          <SheetFooter onCancel={onClose} onSave={save} testIDPrefix="coursework-editor" />
        </View>
        <DatePicker
          testID="coursework-deadline-picker"
          visible={pickerFrom !== null}
          value={pickerFrom ?? new Date()}
          isDarkMode={isDarkMode}
          onPick={(date) => {
            setPickerFrom(null);
            setDeadline(date);
          }}
          onDismiss={() => setPickerFrom(null)}
        />
        {visible ? dialog : null}
      </View>
    </Modal>
  );
}
