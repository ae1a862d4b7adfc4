import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  courseworkStatusOptions,
  formatDate,
  gradeOptions,
  readCourseworkItem,
  type CourseworkFields,
} from '../../core';
import { DatePickerDialog } from '../shared/DatePickerDialog';
import { FieldLabel } from '../shared/FieldLabel';
import { FullScreenSheet } from '../shared/FullScreenSheet';
import { TextField } from '../shared/TextField';
import { DateButton } from './DateButton';
import { EditorButtons } from './EditorButtons';
import { OptionField } from './OptionField';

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
  const [initial] = useState(() => readCourseworkItem(item));
  const [title, setTitle] = useState(initial.title);
  const [status, setStatus] = useState(initial.status);
  const [grade, setGrade] = useState(initial.grade);
  const [deadline, setDeadline] = useState<Date | null>(initial.deadline);
  const [notes, setNotes] = useState(initial.notes);
  const [pickerFrom, setPickerFrom] = useState<Date | null>(null);

  const save = () => onSave({ id: initial.id, title, status, grade, deadline, notes });

  return (
    <FullScreenSheet
      visible={visible}
      title={initial.id ? 'Редактировать курсовую' : 'Новая курсовая'}
      testID="coursework-editor"
      onRequestClose={onClose}
      onClose={onClose}
      footer={<EditorButtons onCancel={onClose} onSave={save} testIDPrefix="coursework-editor" />}
      overlays={
        <>
          <DatePickerDialog
            testID="coursework-deadline-picker"
            visible={pickerFrom !== null}
            value={pickerFrom ?? new Date()}
            onPick={(date) => {
              setPickerFrom(null);
              setDeadline(date);
            }}
            onDismiss={() => setPickerFrom(null)}
          />
          {visible ? dialog : null}
        </>
      }
    >
      <TextField
        label="Название"
        testID="coursework-title-input"
        value={title}
        onChangeText={setTitle}
        placeholder="Например: Курсовая №1"
      />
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
      <View style={styles.section}>
        <FieldLabel>Дедлайн</FieldLabel>
        <View style={styles.dateRow}>
          <DateButton
            testID="coursework-deadline-button"
            label={`Дедлайн: ${formatDate(deadline)}`}
            onPress={() => setPickerFrom(deadline ?? new Date())}
          />
        </View>
      </View>
      <TextField
        label="Заметки"
        multiline
        testID="coursework-notes-input"
        value={notes}
        onChangeText={setNotes}
        placeholder="Что нужно сделать, требования, ссылки..."
      />
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  dateRow: { flexDirection: 'row', gap: 8 },
});
