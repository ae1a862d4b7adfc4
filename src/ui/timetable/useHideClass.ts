import { useState } from 'react';

import { findMatchingAlarm, readAlarmList, removeAlarmForClass } from '../../core';
import { useServices } from '../shell/services';
import { useClassHiding, type HideableClass } from './useClassHiding';
import type { AlarmClassEntry } from './useAlarmEditor';

export const REMINDER_QUESTION = 'У этой пары есть напоминание — удалить его?';

/**
 * "Скрыть пару" / "Показать пару" of the class dialog. Hiding the last class a card shows, when
 * the card has a reminder, first asks whether the reminder goes too. Each action ends the dialog.
 */
export function useHideClass({
  classItem,
  onDone,
  onRemindersChanged,
}: {
  classItem: AlarmClassEntry | null;
  onDone(): void;
  onRemindersChanged(): void;
}) {
  const { storage, notifier, logError } = useServices();
  const hiding = useClassHiding(classItem?.group ?? null);
  const [asking, setAsking] = useState<HideableClass | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Each class starts afresh: no question, no message.
  const [shownFor, setShownFor] = useState(classItem);
  if (shownFor !== classItem) {
    setShownFor(classItem);
    setAsking(null);
    setError(null);
  }

  const rows = classItem ? hiding.classesOf(classItem) : [];

  const finish = async (row: HideableClass, removeReminder: boolean) => {
    if (!classItem) return;
    setBusy(true);
    setError(null);
    try {
      if (removeReminder) {
        try {
          await removeAlarmForClass({ storage, notifier, classItem, currentId: null });
          onRemindersChanged();
        } catch (removal) {
          logError('Error removing alarm:', removal);
          setError('Не удалось удалить напоминание');
          return;
        }
      }
      const stored = row.hidden ? await hiding.show(row.classes) : await hiding.hide(row.classes);
      if (!stored) {
        setError(row.hidden ? 'Не удалось вернуть пару' : 'Не удалось скрыть пару');
        return;
      }
      setAsking(null);
      onDone();
    } finally {
      setBusy(false);
    }
  };

  const press = async (row: HideableClass) => {
    if (!classItem || busy) return;
    const leavesNothing = rows.every((other) => other.hidden || other.name === row.name);
    if (!row.hidden && leavesNothing) {
      let hasReminder = false;
      try {
        hasReminder = findMatchingAlarm(await readAlarmList(storage), classItem) !== null;
      } catch {
        // An unreadable reminder list is left as it is.
      }
      if (hasReminder) {
        setAsking(row);
        return;
      }
    }
    await finish(row, false);
  };

  return {
    rows,
    asking,
    busy,
    error,
    press: (row: HideableClass) => void press(row),
    answer: (removeReminder: boolean) => {
      if (asking) void finish(asking, removeReminder);
    },
  };
}
