import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { clockText, MINUTE_CHOICES } from '../../core';
import { Button } from '../shared/Button';
import { ButtonRow } from '../shared/ButtonRow';
import { Chip } from '../shared/Chip';
import { ChoiceRow } from '../shared/ChoiceRow';
import { FullScreenSheet } from '../shared/FullScreenSheet';
import { SwitchRow } from '../shared/SwitchRow';
import { TimePickerDialog } from '../shared/TimePickerDialog';
import { colors, weekTextColors } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';
import { NotificationsBanner } from '../views/NotificationsBanner';
import { AlarmMessageSheet } from './AlarmMessageSheet';
import { AlarmSection } from './AlarmSection';
import { ClassTasksSection } from './ClassTasksSection';
import { HideClassSection } from './HideClassSection';
import { TaskEditor } from '../views/TaskEditor';
import { useTaskEditorOpening } from '../views/useTaskEditorOpening';
import { useAlarmEditor, type AlarmClassEntry } from './useAlarmEditor';
import { Icon } from '../shared/Icon';

export interface AlarmModalProps {
  visible: boolean;
  classItem: AlarmClassEntry | null;
  onClose(): void;
  onChanged(): void;
}

const MINUTES_QUESTION = 'За сколько минут до пары?';

const MINUTE_OPTIONS = MINUTE_CHOICES.map((minutes) => ({
  value: minutes,
  label: `${minutes} мин`,
  testID: `alarm-minutes-${minutes}`,
}));

/** The reminder dialog of one class of the timetable. */
export function AlarmModal({ visible, classItem, onClose, onChanged }: AlarmModalProps) {
  const { theme } = useTheme();
  const editor = useAlarmEditor({ visible, classItem, onClose, onChanged });
  const { drawn, busy } = editor;
  const taskEditor = useTaskEditorOpening();
  const taskOpen = visible && taskEditor.visible;
  const closeTaskEditor = taskEditor.close;
  // A task editor left open goes with the dialog, so the next class does not open on it.
  useEffect(() => {
    if (!visible) closeTaskEditor();
  }, [visible, closeTaskEditor]);

  const chip =
    drawn?.classType === 'red'
      ? { text: 'Красная неделя', color: weekTextColors.light.red }
      : drawn?.classType === 'blue'
        ? { text: 'Синяя неделя', color: weekTextColors.light.blue }
        : null;
  const names = Array.isArray(drawn?.classes) ? drawn.classes.map((c) => c.name) : [];

  return (
    <FullScreenSheet
      visible={visible}
      title="Установить напоминание"
      onRequestClose={editor.requestClose}
      testID="alarm-modal"
      covered={taskOpen}
      headerExtra={
        <>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
            Пара в {drawn?.time ?? ''}
          </Text>
          {chip ? (
            <Chip
              label={chip.text}
              icon="calendar"
              colors={{ background: chip.color, text: colors.onFill }}
              testID="alarm-week-chip"
            />
          ) : null}
        </>
      }
      footer={
        <ButtonRow>
          <Button title="Отмена" preset="outline" onPress={onClose} testID="alarm-cancel" />
          <Button
            title="Уведомление"
            icon="notifications"
            busy={busy === 'saving'}
            disabled={busy !== null}
            onPress={() => void editor.save()}
            testID="alarm-save"
          />
        </ButtonRow>
      }
      overlays={
        <>
          <AlarmMessageSheet
            message={editor.message}
            onConfirm={editor.confirmMessage}
            onDismiss={editor.hideMessage}
          />
          <TimePickerDialog
            visible={visible && editor.pickerOpen}
            value={editor.previewTime}
            onPick={editor.pickTime}
            onDismiss={editor.closePicker}
            testID="alarm-time-picker"
          />
          {taskEditor.opening ? (
            <TaskEditor
              key={taskEditor.opening.key}
              visible={taskOpen}
              target={taskEditor.opening.target}
              onClose={taskEditor.close}
            />
          ) : null}
        </>
      }
    >
      <NotificationsBanner active={visible} testID="alarm-notifications-banner" />

      <AlarmSection title="Информация о паре">
        <Text style={[styles.classTime, { color: theme.primary }]}>{drawn?.time}</Text>
        {names.map((name, index) => (
          <Text key={index} style={[styles.className, { color: theme.text }]}>
            {name}
          </Text>
        ))}
      </AlarmSection>

      <AlarmSection>
        <SwitchRow
          title="Включить напоминание"
          value={editor.enabled}
          onValueChange={(value) => void editor.toggleEnabled(value)}
          disabled={busy !== null}
          testID="alarm-enabled-switch"
          accessory={
            busy === 'removing' ? (
              <ActivityIndicator
                color={theme.primary}
                size="small"
                testID="alarm-switch-progress"
              />
            ) : null
          }
        />
        {editor.enabled && editor.canRepeat ? (
          <SwitchRow
            title="Повторять каждую неделю"
            value={editor.repeat}
            onValueChange={editor.chooseRepeat}
            disabled={busy !== null}
            testID="alarm-repeat-switch"
          />
        ) : null}
      </AlarmSection>

      {editor.enabled ? (
        <>
          <AlarmSection title="Время напоминания">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Время напоминания ${clockText(editor.previewTime)}${
                editor.dayBefore ? ' накануне' : ''
              }`}
              onPress={editor.openPicker}
              style={[styles.timeButton, { borderColor: theme.primary }]}
              testID="alarm-time-button"
            >
              <Icon name="time-outline" size={20} color={theme.primary} />
              <Text style={[styles.timeText, { color: theme.text }]} testID="alarm-time-text">
                {clockText(editor.previewTime)}
              </Text>
              {editor.dayBefore ? (
                <Text
                  style={[styles.dayBefore, { color: theme.textSecondary }]}
                  testID="alarm-day-before"
                >
                  накануне
                </Text>
              ) : null}
            </Pressable>
          </AlarmSection>

          <AlarmSection title={MINUTES_QUESTION}>
            <ChoiceRow
              label={MINUTES_QUESTION}
              choices={MINUTE_OPTIONS}
              value={editor.minutesBefore}
              onChange={editor.chooseMinutes}
            />
          </AlarmSection>
        </>
      ) : null}

      <ClassTasksSection classItem={drawn} now={new Date()} onOpen={taskEditor.open} />

      <HideClassSection classItem={drawn} onDone={onClose} onRemindersChanged={onChanged} />
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 15 },
  classTime: { fontSize: 20, fontWeight: '700' },
  className: { fontSize: 15 },
  timeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  timeText: { fontSize: 18, fontWeight: '600' },
  dayBefore: { fontSize: 15 },
});
