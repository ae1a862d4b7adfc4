import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  applyCourseworkSave,
  examTypeOptions,
  formatDate,
  gradeOptions,
  isPlainObject,
  readSubjectRecord,
  removeCourseworkItem,
  type CourseworkFields,
  type SubjectFields,
} from '../../core';
import { DatePickerDialog } from '../shared/DatePickerDialog';
import { FieldLabel } from '../shared/FieldLabel';
import { FullScreenSheet } from '../shared/FullScreenSheet';
import { TextField } from '../shared/TextField';
import { colors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { CourseworkEditor } from './CourseworkEditor';
import { CourseworkRow } from './CourseworkRow';
import { DateButton } from './DateButton';
import { EditorButtons } from './EditorButtons';
import { OptionField } from './OptionField';
import { Icon } from '../shared/Icon';

export interface SubjectSaveRequest {
  nameField: string;
  fields: SubjectFields;
}

export interface SubjectEditorProps {
  visible: boolean;
  /** The subject edited, or null for a new one. */
  subject: string | null;
  isNew: boolean;
  /** The subject's stored entry when the editor was opened; read once when it is mounted. */
  record: unknown;
  onClose(): void;
  onSave(request: SubjectSaveRequest): void;
  onRemove(name: string): void;
  showInfo(title: string, message: string): void;
  /** The shared message dialog, drawn above whichever sheet is on top. */
  dialog?: React.ReactNode;
  /** Beside the subject list (a large window) instead of over it. */
  inline?: boolean;
}

type DateField = 'exam' | 'retake';

/** The sheet for one subject; nothing is stored until "Сохранить". */
export function SubjectEditor({
  visible,
  subject,
  isNew,
  record,
  onClose,
  onSave,
  onRemove,
  showInfo,
  dialog,
  inline = false,
}: SubjectEditorProps) {
  const { theme } = useTheme();
  const [initial] = useState(() => readSubjectRecord(record));
  const [nameField, setNameField] = useState('');
  const [examType, setExamType] = useState(initial.examType);
  const [grade, setGrade] = useState(initial.grade);
  const [examDate, setExamDate] = useState<Date | null>(initial.examDate);
  const [retakeDate, setRetakeDate] = useState<Date | null>(initial.retakeDate);
  const [notes, setNotes] = useState(initial.notes);
  const [courseworks, setCourseworks] = useState<unknown[]>(initial.courseworks);
  const [picker, setPicker] = useState<{ field: DateField; from: Date } | null>(null);
  const [courseworkEditor, setCourseworkEditor] = useState<{
    visible: boolean;
    opening: number;
    item: unknown;
  }>({ visible: false, opening: 0, item: null });

  const openCourseworkEditor = (item: unknown) =>
    setCourseworkEditor((current) => ({ visible: true, opening: current.opening + 1, item }));
  const closeCourseworkEditor = () =>
    setCourseworkEditor((current) => ({ ...current, visible: false }));

  const saveCoursework = (fields: CourseworkFields) => {
    const result = applyCourseworkSave(courseworks, fields);
    if (!result.ok) {
      showInfo('Ошибка', result.message);
      return;
    }
    setCourseworks(result.courseworks);
    closeCourseworkEditor();
  };

  const save = () =>
    onSave({
      nameField,
      fields: { examType, grade, examDate, retakeDate, notes, courseworks },
    });

  const openPicker = (field: DateField) => {
    const current = field === 'exam' ? examDate : retakeDate;
    setPicker({ field, from: current ?? new Date() });
  };

  const now = new Date();

  return (
    <FullScreenSheet
      visible={visible}
      title={isNew ? 'Новый предмет' : (subject ?? '')}
      testID="subject-editor"
      inline={inline}
      onRequestClose={onClose}
      onClose={onClose}
      covered={courseworkEditor.visible}
      footer={<EditorButtons onCancel={onClose} onSave={save} testIDPrefix="subject-editor" />}
      overlays={
        <>
          <DatePickerDialog
            testID={picker?.field === 'retake' ? 'retake-date-picker' : 'exam-date-picker'}
            visible={picker !== null}
            value={picker?.from ?? now}
            onPick={(date) => {
              if (picker?.field === 'retake') setRetakeDate(date);
              else setExamDate(date);
              setPicker(null);
            }}
            onDismiss={() => setPicker(null)}
          />
          <CourseworkEditor
            key={courseworkEditor.opening}
            visible={courseworkEditor.visible}
            item={courseworkEditor.item}
            onClose={closeCourseworkEditor}
            onSave={saveCoursework}
            dialog={dialog}
          />
          {visible && !courseworkEditor.visible ? dialog : null}
        </>
      }
    >
      {isNew ? (
        <TextField
          label="Название"
          testID="subject-name-input"
          value={nameField}
          onChangeText={setNameField}
          placeholder="Например: Математика"
        />
      ) : null}
      <OptionField
        label="Формат сдачи"
        options={examTypeOptions}
        value={examType}
        onChange={setExamType}
        testIDPrefix="exam-type"
      />
      <OptionField
        label="Оценка"
        options={gradeOptions}
        value={grade}
        onChange={setGrade}
        testIDPrefix="subject-grade"
      />
      <View style={styles.section}>
        <FieldLabel>Даты</FieldLabel>
        <View style={styles.dateRow}>
          <DateButton
            testID="exam-date-button"
            label={`Экзамен: ${formatDate(examDate)}`}
            onPress={() => openPicker('exam')}
          />
          <DateButton
            testID="retake-date-button"
            label={`Пересдача: ${formatDate(retakeDate)}`}
            onPress={() => openPicker('retake')}
          />
        </View>
      </View>
      <TextField
        label="Заметки"
        multiline
        testID="subject-notes-input"
        value={notes}
        onChangeText={setNotes}
        placeholder="Например: допуск по лабораторным, темы, что подготовить..."
      />
      <View style={styles.section}>
        <FieldLabel>Курсовые</FieldLabel>
        <Pressable
          accessibilityRole="button"
          testID="add-coursework"
          onPress={() => openCourseworkEditor(null)}
          style={[styles.addButton, { borderColor: theme.primary }]}
        >
          <Icon name="add" size={18} color={theme.primary} />
          <Text style={[styles.addText, { color: theme.primary }]}>Добавить курсовую</Text>
        </Pressable>
        {courseworks.length === 0 ? (
          <Text testID="courseworks-empty" style={{ color: theme.textSecondary }}>
            Курсовых пока нет
          </Text>
        ) : (
          courseworks.map((item, index) =>
            // Stored elements that are not items are kept as they are but not drawn.
            isPlainObject(item) ? (
              <CourseworkRow
                key={typeof item.id === 'string' && item.id ? item.id : `index-${index}`}
                item={item}
                now={now}
                onEdit={() => openCourseworkEditor(item)}
                onDelete={(id) => setCourseworks((list) => removeCourseworkItem(list, id))}
              />
            ) : null,
          )
        )}
      </View>
      {!isNew && subject ? (
        <Pressable
          accessibilityRole="button"
          testID="delete-subject"
          onPress={() => onRemove(subject)}
          style={styles.deleteLink}
        >
          <Text style={styles.deleteText}>Удалить предмет</Text>
        </Pressable>
      ) : null}
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  // The two dates share a line where both fit, else stand one above the other.
  dateRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addText: { fontWeight: '600' },
  deleteLink: { marginTop: 20, alignSelf: 'center', padding: 8 },
  deleteText: { color: colors.danger, fontWeight: '600' },
});
