import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { ChoiceRow } from '../shared/ChoiceRow';
import { DatePickerDialog } from '../shared/DatePickerDialog';
import { FullScreenSheet } from '../shared/FullScreenSheet';
import { SwitchRow } from '../shared/SwitchRow';
import { TextField } from '../shared/TextField';
import { TimePickerDialog } from '../shared/TimePickerDialog';
import { useTheme } from '../theme/ThemeProvider';
import { NotificationsBanner } from './NotificationsBanner';
import { PickerButton } from './PickerButton';
import { useTaskEditor, type DueChoice, type TaskEditorTarget } from './useTaskEditor';

export interface TaskEditorProps {
  visible: boolean;
  target: TaskEditorTarget;
  onClose(): void;
  /** Drawn over another dialog: that one's screen reader view waits meanwhile. */
  testID?: string;
}

const REMIND_DAYS = [
  { value: -1, label: 'Накануне', testID: 'task-remind-day-before' },
  { value: 0, label: 'В день сдачи', testID: 'task-remind-same-day' },
];

/** A homework task's editor: what is set, by when, and the reminder. Mount it afresh per opening. */
export function TaskEditor({ visible, target, onClose, testID = 'task-editor' }: TaskEditorProps) {
  const { theme } = useTheme();
  const editor = useTaskEditor(target, onClose);
  const dueChoices = [
    ...(editor.nextMeetingLabel
      ? [{ value: 'next' as DueChoice, label: editor.nextMeetingLabel, testID: 'task-due-next' }]
      : []),
    { value: 'other' as DueChoice, label: 'Другая дата', testID: 'task-due-other' },
  ];

  return (
    <FullScreenSheet
      visible={visible}
      title={target.kind === 'new' ? 'Новое задание' : 'Задание'}
      onRequestClose={onClose}
      testID={testID}
      headerExtra={
        editor.subjects.length === 1 ? (
          <Text style={[styles.subject, { color: theme.textSecondary }]} testID="task-subject">
            {editor.subject}
          </Text>
        ) : null
      }
      footer={
        <ButtonRow>
          <Button title="Отмена" preset="outline" onPress={onClose} testID="task-cancel" />
          <Button
            title="Сохранить"
            icon="checkmark"
            busy={editor.busy}
            disabled={editor.busy}
            onPress={editor.save}
            testID="task-save"
          />
        </ButtonRow>
      }
      overlays={
        <>
          <DatePickerDialog
            visible={visible && editor.picker === 'date'}
            value={editor.dueDay}
            onPick={editor.pickDue}
            onDismiss={editor.closePicker}
            testID="task-due-picker"
          />
          <TimePickerDialog
            visible={visible && editor.picker === 'time'}
            value={editor.remindMoment}
            onPick={editor.pickRemindTime}
            onDismiss={editor.closePicker}
            testID="task-remind-picker"
          />
        </>
      }
    >
      {editor.subjects.length > 1 ? (
        <ChoiceRow
          label="Предмет"
          preset="chips"
          choices={editor.subjects.map((name, index) => ({
            value: name,
            label: name,
            testID: `task-subject-${index}`,
          }))}
          value={editor.subject}
          onChange={editor.chooseSubject}
        />
      ) : null}
      <TextField
        label="Что задано"
        multiline
        value={editor.text}
        onChangeText={editor.setText}
        placeholder="Например, задачи 1–5"
        testID="task-text"
      />

      <View style={styles.group}>
        <Text style={[styles.caption, { color: theme.textSecondary }]}>Срок</Text>
        <ChoiceRow
          label="Срок"
          choices={dueChoices}
          value={editor.dueChoice}
          onChange={editor.chooseDue}
        />
        {editor.dueChoice === 'other' ? (
          <PickerButton
            icon="calendar-outline"
            text={editor.dueLabel}
            accessibilityLabel={`Дата сдачи: ${editor.dueLabel}`}
            onPress={() => editor.openPicker('date')}
            testID="task-due-button"
          />
        ) : null}
      </View>

      <SwitchRow
        title="Напомнить"
        value={editor.remind}
        onValueChange={editor.setRemind}
        testID="task-remind-switch"
      />
      {editor.remind ? (
        <View style={styles.group}>
          <NotificationsBanner active={visible} testID="task-notifications-banner" />
          <ChoiceRow
            label="День напоминания"
            preset="chips"
            choices={REMIND_DAYS}
            value={editor.remindOffset}
            onChange={editor.chooseRemindOffset}
          />
          <PickerButton
            icon="time-outline"
            text={editor.remindLabel}
            accessibilityLabel={`Время напоминания: ${editor.remindLabel}`}
            onPress={() => editor.openPicker('time')}
            testID="task-remind-button"
          />
        </View>
      ) : null}

      {editor.error ? (
        <Text
          accessibilityRole="alert"
          style={[styles.error, { color: theme.text }]}
          testID="task-error"
        >
          {editor.error}
        </Text>
      ) : null}
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  subject: { fontSize: 15 },
  group: { gap: 8 },
  caption: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase' },
  error: { fontSize: 15, fontWeight: '600' },
});
