import React, { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { createReminderWindow, type ReminderWindowInput } from '../../core';
import { runExclusive } from '../../platform/exclusive';
import { useMyGroups } from './MyGroupsProvider';
import { useScheduleState } from './ScheduleProvider';
import { useServices } from './services';
import { useSetting } from './SettingsProvider';
import { useTasksState } from './TasksProvider';

const RENEWAL_LOCK = 'zorvik-reminder-window';

export interface ReminderWindowValue {
  /** Brings the scheduled notifications in line with the reminders; never rejects. */
  renew(): Promise<void>;
  /** Counts finished renewals, so that a list of reminders knows to read its records again. */
  renewals: number;
}

const ReminderWindowContext = createContext<ReminderWindowValue | null>(null);

// A component drawn without the provider (alone in a test) has nothing to renew.
const STANDALONE: ReminderWindowValue = { renew: async () => undefined, renewals: 0 };

/**
 * Keeps the notifications of every reminder, task and of the first class scheduled ahead: renewed
 * once the settings and the group's hidden classes are read, whenever the timetable, the group, its
 * hidden classes, a task, the week settings or the first-class setting change, when the app comes back to
 * the front, after each notification the browser showed, and when a screen asks after changing a
 * reminder.
 */
export function ReminderWindowProvider({ children }: { children: React.ReactNode }) {
  const { storage, notifier, logError } = useServices();
  const schedule = useScheduleState('schedule');
  const selectedGroup = useScheduleState('selectedGroup');
  const loaded = useSetting('loaded');
  const weekSettings = useSetting('weekSettings');
  const firstClassReminder = useSetting('firstClassReminder');
  const myGroups = useMyGroups();
  const hiddenClasses = myGroups.hiddenClassesOf(selectedGroup);
  // Waiting for the list keeps a hidden class's first class from being scheduled for a moment.
  const hiddenRead = !selectedGroup || myGroups.hiddenClasses[selectedGroup] !== undefined;
  // A new object after each change of a task list, here or in another tab: the window follows.
  const tasksState = useTasksState();
  const { savedGroups } = myGroups;

  const [{ reminders, setInput, hasInput }] = useState(() => {
    // Null until the stored settings are read: before that the week colours may be wrong.
    let input: ReminderWindowInput | null = null;
    return {
      reminders: createReminderWindow({
        storage,
        notifier,
        logError,
        readInput: () => {
          if (!input) throw new Error('Reminder window renewed before the settings were read');
          return input;
        },
        exclusive: (task) => runExclusive(RENEWAL_LOCK, task),
      }),
      setInput: (next: ReminderWindowInput) => {
        input = next;
      },
      hasInput: () => input !== null,
    };
  });
  const [renewals, setRenewals] = useState(0);

  useEffect(() => reminders.subscribe(() => setRenewals((count) => count + 1)), [reminders]);

  useEffect(() => {
    if (!loaded || !hiddenRead) return;
    setInput({
      document: schedule,
      selectedGroup,
      hiddenClasses,
      taskGroups: selectedGroup ? [selectedGroup, ...savedGroups] : savedGroups,
      weekSettings,
      firstClass: firstClassReminder,
    });
    void reminders.renew();
  }, [
    tasksState,
    savedGroups,
    reminders,
    setInput,
    loaded,
    hiddenRead,
    schedule,
    selectedGroup,
    hiddenClasses,
    weekSettings,
    firstClassReminder,
  ]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && hasInput()) void reminders.renew();
    });
    return () => subscription.remove();
  }, [reminders, hasInput]);

  useEffect(
    () => notifier.subscribeShown?.(() => void (hasInput() && reminders.renew())),
    [notifier, reminders, hasInput],
  );

  const value = useMemo(() => ({ renew: reminders.renew, renewals }), [reminders, renewals]);
  return <ReminderWindowContext.Provider value={value}>{children}</ReminderWindowContext.Provider>;
}

export function useReminderWindow(): ReminderWindowValue {
  return useContext(ReminderWindowContext) ?? STANDALONE;
}
