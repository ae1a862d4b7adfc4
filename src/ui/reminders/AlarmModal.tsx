import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  alarmMomentText,
  alarmPreviewTime,
  clockText,
  DEFAULT_MINUTES_BEFORE,
  findMatchingAlarm,
  MINUTE_CHOICES,
  minutesBeforeForPickedTime,
  readAlarmList,
  readWeekSettings,
  removeAlarmForClass,
  saveAlarmForClass,
  type ClassEntry,
} from '../../core';
import { TimePicker } from '../../platform/TimePicker';
import { colors, weekColors } from '../shell/colors';
import { useServices } from '../shell/services';
import { Sheet } from './Sheet';

export interface AlarmModalProps {
  visible: boolean;
  classItem: (ClassEntry & { group: string | null }) | null;
  isDarkMode: boolean;
  onClose(): void;
  onChanged(): void;
}

type Variant = 'info' | 'success' | 'danger';

interface Message {
  visible: boolean;
  title: string;
  message: string;
  variant: Variant;
}

const HIDDEN_MESSAGE: Message = { visible: false, title: '', message: '', variant: 'info' };

const VARIANT_ICON = {
  success: { name: 'checkmark-circle', color: colors.success },
  danger: { name: 'alert-circle', color: colors.danger },
  info: { name: 'information-circle', color: colors.primary },
} as const;

/** The reminder dialog of one class: finds its stored reminder, saves or removes it. */
export function AlarmModal({
  visible,
  classItem,
  isDarkMode,
  onClose,
  onChanged,
}: AlarmModalProps) {
  const { storage, notifier, sounds, logError } = useServices();
  const theme = isDarkMode ? colors.dark : colors.light;
  const insets = useSafeAreaInsets();

  const [enabled, setEnabled] = useState(false);
  const [minutesBefore, setMinutesBefore] = useState(DEFAULT_MINUTES_BEFORE);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [message, setMessage] = useState<Message>(HIDDEN_MESSAGE);
  const [busy, setBusy] = useState<'saving' | 'removing' | null>(null);
  // Held in refs: a save or removal reads them after awaiting, and a second tap must see the first.
  const currentId = useRef<string | null>(null);
  const busyRef = useRef(false);
  // Bumped at every opening, so answers meant for an earlier opening are dropped.
  const opening = useRef(0);

  // Each opening, and each hiding, starts over from the switch off (adjusted while drawing, so the
  // previous class's state never shows for a frame).
  const [openedFor, setOpenedFor] = useState({ visible, classItem });
  if (openedFor.visible !== visible || openedFor.classItem !== classItem) {
    setOpenedFor({ visible, classItem });
    setEnabled(false);
    if (!visible) {
      setMinutesBefore(DEFAULT_MINUTES_BEFORE);
      setPickerOpen(false);
      setMessage(HIDDEN_MESSAGE);
    }
  }

  // The owner drops the class as it closes the dialog; the slide-out keeps drawing the last one.
  const [lastItem, setLastItem] = useState(classItem);
  if (classItem && classItem !== lastItem) setLastItem(classItem);
  const drawn = classItem ?? lastItem;

  useEffect(() => {
    opening.current += 1;
    const token = opening.current;
    currentId.current = null;
    if (!visible || !classItem) return;
    readAlarmList(storage)
      .then((list) => {
        if (token !== opening.current) return;
        const match = findMatchingAlarm(list, classItem);
        if (!match) return;
        currentId.current = match.id;
        setEnabled(Boolean(match.enabled));
        if (typeof match.minutesBefore === 'number') setMinutesBefore(match.minutesBefore);
      })
      .catch(() => {
        // The dialog then simply starts without a stored reminder.
      });
  }, [visible, classItem, storage]);

  let preview: Date | null = null;
  if (classItem?.time) {
    try {
      preview = alarmPreviewTime(classItem.time, minutesBefore);
    } catch (error) {
      logError('Error parsing time:', error);
    }
  }
  const previewTime = preview ?? new Date();

  const showMessage = (title: string, text: string, variant: Variant) =>
    setMessage({ visible: true, title, message: text, variant });

  const startChanged = useCallback(() => {
    try {
      onChanged();
    } catch {
      // The refresh reports its own failures.
    }
  }, [onChanged]);

  const handleToggleEnabled = async (value: boolean) => {
    if (value) {
      setEnabled(true);
      return;
    }
    if (busyRef.current || !classItem) return;
    setEnabled(false);
    busyRef.current = true;
    setBusy('removing');
    const token = opening.current;
    try {
      const removed = await removeAlarmForClass({
        storage,
        notifier,
        classItem,
        currentId: currentId.current,
      });
      if (removed) {
        if (token === opening.current) currentId.current = null;
        startChanged();
      }
    } catch {
      // Removal is best effort; the message below is shown either way.
    } finally {
      busyRef.current = false;
      setBusy(null);
    }
    if (token === opening.current) {
      showMessage('Напоминание отключено', 'Уведомление отменено для этой пары', 'info');
    }
  };

  const handleSetAlarm = async () => {
    if (busyRef.current || !classItem) return;
    if (!enabled) {
      showMessage('Напоминание отключено', 'Включите напоминание перед сохранением', 'info');
      return;
    }
    busyRef.current = true;
    setBusy('saving');
    const token = opening.current;
    // A save outlives a closing of the dialog, but its answer belongs to the opening it came from.
    const report = (title: string, text: string, variant: Variant) => {
      if (token === opening.current) showMessage(title, text, variant);
    };
    try {
      const weekSettings = await readWeekSettings(storage);
      const result = await saveAlarmForClass({
        storage,
        notifier,
        classItem,
        minutesBefore,
        currentId: currentId.current,
        now: new Date(),
        weekSettings,
        logError,
      });
      if (result.status === 'past') {
        report('Ошибка', 'Эта пара уже прошла', 'danger');
        return;
      }
      if (token === opening.current) currentId.current = result.record.id;
      await sounds.playAlarmNotificationSound();
      report(
        'Успешно',
        `Напоминание установлено на ${alarmMomentText(result.moment, new Date())}`,
        'success',
      );
    } catch (error) {
      logError('Error setting alarm:', error);
      report('Ошибка', 'Не удалось установить напоминание', 'danger');
    } finally {
      busyRef.current = false;
      setBusy(null);
    }
  };

  const hideMessage = () => setMessage((current) => ({ ...current, visible: false }));

  const confirmMessage = () => {
    const wasSuccess = message.variant === 'success';
    hideMessage();
    if (!wasSuccess) return;
    setEnabled(false);
    setMinutesBefore(DEFAULT_MINUTES_BEFORE);
    setPickerOpen(false);
    startChanged();
    onClose();
  };

  const handlePick = (picked: Date) => {
    setPickerOpen(false);
    const minutes = classItem ? minutesBeforeForPickedTime(classItem.time, picked) : null;
    if (minutes !== null) setMinutesBefore(minutes);
  };

  const requestClose = () => {
    if (message.visible) hideMessage();
    else onClose();
  };

  const chip =
    drawn?.classType === 'red'
      ? { text: 'Красная неделя', color: weekColors.red }
      : drawn?.classType === 'blue'
        ? { text: 'Синяя неделя', color: weekColors.blue }
        : null;
  const names = Array.isArray(drawn?.classes) ? drawn.classes.map((c) => c.name) : [];
  const icon = VARIANT_ICON[message.variant] ?? VARIANT_ICON.info;

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={requestClose}>
      <View style={[styles.root, { backgroundColor: theme.bg }]} testID="alarm-modal">
        <View
          style={[
            styles.header,
            {
              paddingTop: insets.top + 16,
              backgroundColor: theme.surface,
              borderColor: theme.border,
            },
          ]}
        >
          <Text style={[styles.title, { color: theme.text }]}>Установить напоминание</Text>
          <Text style={[styles.subtitle, { color: theme.textSecondary }]}>
            Пара в {drawn?.time ?? ''}
          </Text>
          {chip ? (
            <View style={[styles.chip, { backgroundColor: chip.color }]} testID="alarm-week-chip">
              <Ionicons name="calendar" size={14} color="#ffffff" />
              <Text style={styles.chipText}>{chip.text}</Text>
            </View>
          ) : null}
        </View>

        <ScrollView contentContainerStyle={styles.body}>
          <View
            style={[styles.section, { backgroundColor: theme.cardBg, borderColor: theme.border }]}
          >
            <Text style={[styles.sectionTitle, { color: theme.textSecondary }]}>
              Информация о паре
            </Text>
            <Text style={[styles.classTime, { color: colors.primary }]}>{drawn?.time}</Text>
            {names.map((name, index) => (
              <Text key={index} style={[styles.className, { color: theme.text }]}>
                {name}
              </Text>
            ))}
          </View>

          <View
            style={[
              styles.section,
              styles.row,
              { backgroundColor: theme.cardBg, borderColor: theme.border },
            ]}
          >
            <Text style={[styles.rowText, { color: theme.text }]}>Включить напоминание</Text>
            {busy === 'removing' ? (
              <ActivityIndicator
                color={colors.primary}
                size="small"
                testID="alarm-switch-progress"
              />
            ) : null}
            <Switch
              value={enabled}
              onValueChange={(value) => void handleToggleEnabled(value)}
              disabled={busy !== null}
              trackColor={{ true: colors.primary, false: theme.border }}
              testID="alarm-enabled-switch"
            />
          </View>

          {enabled ? (
            <>
              <View
                style={[
                  styles.section,
                  { backgroundColor: theme.cardBg, borderColor: theme.border },
                ]}
              >
                <Text style={[styles.sectionTitle, { color: theme.textSecondary }]}>
                  Время напоминания
                </Text>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setPickerOpen(true)}
                  style={[styles.timeButton, { borderColor: colors.primary }]}
                  testID="alarm-time-button"
                >
                  <Ionicons name="time-outline" size={20} color={colors.primary} />
                  <Text style={[styles.timeText, { color: theme.text }]} testID="alarm-time-text">
                    {clockText(previewTime)}
                  </Text>
                </Pressable>
              </View>

              <View
                style={[
                  styles.section,
                  { backgroundColor: theme.cardBg, borderColor: theme.border },
                ]}
              >
                <Text style={[styles.sectionTitle, { color: theme.textSecondary }]}>
                  За сколько минут до пары?
                </Text>
                <View style={styles.minutes}>
                  {MINUTE_CHOICES.map((choice) => {
                    const selected = choice === minutesBefore;
                    return (
                      <Pressable
                        key={choice}
                        accessibilityRole="button"
                        accessibilityState={{ selected }}
                        onPress={() => setMinutesBefore(choice)}
                        style={[
                          styles.minuteButton,
                          { borderColor: selected ? colors.primary : theme.border },
                          selected && { backgroundColor: colors.primary },
                        ]}
                        testID={`alarm-minutes-${choice}`}
                      >
                        <Text
                          style={[styles.minuteText, { color: selected ? '#ffffff' : theme.text }]}
                        >
                          {choice} мин
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </View>
            </>
          ) : null}
        </ScrollView>

        <View
          style={[
            styles.footer,
            {
              paddingBottom: insets.bottom + 16,
              backgroundColor: theme.surface,
              borderColor: theme.border,
            },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            onPress={onClose}
            style={[styles.footerButton, { borderColor: theme.border }]}
            testID="alarm-cancel"
          >
            <Text style={[styles.footerText, { color: theme.text }]}>Отмена</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy !== null, busy: busy === 'saving' }}
            disabled={busy !== null}
            onPress={() => void handleSetAlarm()}
            style={[styles.footerButton, styles.saveButton, busy !== null && styles.saveButtonBusy]}
            testID="alarm-save"
          >
            {busy === 'saving' ? (
              <ActivityIndicator color="#ffffff" size="small" testID="alarm-save-progress" />
            ) : (
              <Ionicons name="notifications" size={18} color="#ffffff" />
            )}
            <Text style={[styles.footerText, styles.saveText]}>Уведомление</Text>
          </Pressable>
        </View>

        <Sheet
          visible={message.visible}
          onDismiss={hideMessage}
          theme={theme}
          testID="alarm-message"
        >
          <View style={styles.messageHead}>
            <Ionicons name={icon.name} size={28} color={icon.color} />
            <Text style={[styles.messageTitle, { color: theme.text }]} testID="alarm-message-title">
              {message.title}
            </Text>
          </View>
          <Text
            style={[styles.messageText, { color: theme.textSecondary }]}
            testID="alarm-message-text"
          >
            {message.message}
          </Text>
          <View style={styles.messageButtons}>
            <Pressable
              accessibilityRole="button"
              onPress={confirmMessage}
              style={[styles.footerButton, styles.saveButton]}
              testID="alarm-message-ok"
            >
              <Text style={[styles.footerText, styles.saveText]}>Ок</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={hideMessage}
              style={[styles.footerButton, { borderColor: theme.border }]}
              testID="alarm-message-close"
            >
              <Text style={[styles.footerText, { color: theme.text }]}>Закрыть</Text>
            </Pressable>
          </View>
        </Sheet>

        <TimePicker
          visible={visible && pickerOpen}
          value={previewTime}
          onPick={handlePick}
          onDismiss={() => setPickerOpen(false)}
          isDarkMode={isDarkMode}
          testID="alarm-time-picker"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 6,
  },
  title: { fontSize: 22, fontWeight: '700' },
  subtitle: { fontSize: 15 },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
  body: { padding: 16, gap: 12 },
  section: { borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, padding: 16, gap: 8 },
  sectionTitle: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase' },
  classTime: { fontSize: 20, fontWeight: '700' },
  className: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  rowText: { flex: 1, fontSize: 16, fontWeight: '600' },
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
  minutes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  minuteButton: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10 },
  minuteText: { fontSize: 15, fontWeight: '600' },
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  footerButton: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 12,
  },
  footerText: { fontSize: 16, fontWeight: '600' },
  saveButton: { backgroundColor: colors.primary, borderColor: colors.primary },
  saveButtonBusy: { opacity: 0.7 },
  saveText: { color: '#ffffff' },
  messageHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  messageTitle: { fontSize: 18, fontWeight: '700' },
  messageText: { fontSize: 15 },
  messageButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
});
