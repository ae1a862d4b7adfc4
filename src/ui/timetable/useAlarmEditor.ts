import { useCallback, useEffect, useRef, useState } from 'react';

import {
  alarmMomentText,
  alarmPreviewTime,
  CLASS_OVER_MESSAGE,
  DEFAULT_MINUTES_BEFORE,
  findMatchingAlarm,
  minutesBeforeForPickedTime,
  oneOffRefusal,
  readAlarmList,
  removeAlarmForClass,
  ringsDayBefore,
  saveAlarmForClass,
  weekdayIndex,
  type ClassEntry,
} from '../../core';
import { useReminderWindow } from '../shell/ReminderWindowProvider';
import { useServices } from '../shell/services';
import { useSetting } from '../shell/SettingsProvider';

export type AlarmClassEntry = ClassEntry & { group: string | null };

export type MessageVariant = 'info' | 'success' | 'danger';

export interface AlarmMessage {
  visible: boolean;
  title: string;
  message: string;
  variant: MessageVariant;
}

const HIDDEN_MESSAGE: AlarmMessage = { visible: false, title: '', message: '', variant: 'info' };

export interface AlarmEditorOptions {
  visible: boolean;
  classItem: AlarmClassEntry | null;
  onClose(): void;
  onChanged(): void;
}

/**
 * The reminder dialog of one class: finds its stored reminder, and saves or removes it. Each
 * opening starts afresh, and answers meant for an earlier opening are dropped.
 */
export function useAlarmEditor({ visible, classItem, onClose, onChanged }: AlarmEditorOptions) {
  const { storage, notifier, sounds, logError } = useServices();
  const weekSettings = useSetting('weekSettings');
  const { renew } = useReminderWindow();

  const [enabled, setEnabled] = useState(false);
  // Every week unless the student says once; a stored reminder of a class says for itself.
  const [repeat, setRepeat] = useState(true);
  const [minutesBefore, setMinutesBefore] = useState(DEFAULT_MINUTES_BEFORE);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [message, setMessage] = useState<AlarmMessage>(HIDDEN_MESSAGE);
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
    setRepeat(true);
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
  const canRepeat = typeof drawn?.date === 'string' && weekdayIndex(drawn.date) !== null;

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
        setRepeat(match.repeat === true);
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

  const showMessage = (title: string, text: string, variant: MessageVariant) =>
    setMessage({ visible: true, title, message: text, variant });

  const startChanged = useCallback(() => {
    try {
      onChanged();
    } catch {
      // The refresh reports its own failures.
    }
  }, [onChanged]);

  const toggleEnabled = async (value: boolean) => {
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
        void renew();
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

  const save = async () => {
    if (busyRef.current || !classItem) return;
    if (!enabled) {
      showMessage('Напоминание отключено', 'Включите напоминание перед сохранением', 'info');
      return;
    }
    busyRef.current = true;
    setBusy('saving');
    const token = opening.current;
    // A save outlives a closing of the dialog, but its answer belongs to the opening it came from.
    const report = (title: string, text: string, variant: MessageVariant) => {
      if (token === opening.current) showMessage(title, text, variant);
    };
    try {
      const result = await saveAlarmForClass({
        storage,
        notifier,
        classItem,
        minutesBefore,
        currentId: currentId.current,
        repeat: canRepeat ? repeat : undefined,
        now: new Date(),
        weekSettings,
        logError,
      });
      if (result.status === 'past') {
        const refusal = oneOffRefusal(classItem, minutesBefore, new Date());
        report('Ошибка', refusal ?? CLASS_OVER_MESSAGE, 'danger');
        return;
      }
      if (token === opening.current) currentId.current = result.record.id;
      // The weeks after the first one are scheduled by the renewal.
      void renew();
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

  /** "Ок": after a success the dialog closes and the timetable refreshes; otherwise it stays. */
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

  const pickTime = (picked: Date) => {
    setPickerOpen(false);
    const minutes = classItem ? minutesBeforeForPickedTime(classItem.time, picked) : null;
    if (minutes !== null) setMinutesBefore(minutes);
  };

  /** The back action hides the message first, then closes. */
  const requestClose = () => {
    if (message.visible) hideMessage();
    else onClose();
  };

  return {
    drawn,
    enabled,
    canRepeat,
    repeat,
    chooseRepeat: setRepeat,
    dayBefore: drawn?.time ? ringsDayBefore(drawn.time, minutesBefore) : false,
    minutesBefore,
    previewTime,
    pickerOpen,
    message,
    busy,
    toggleEnabled,
    chooseMinutes: setMinutesBefore,
    save,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    pickTime,
    hideMessage,
    confirmMessage,
    requestClose,
  };
}

export type AlarmEditor = ReturnType<typeof useAlarmEditor>;
