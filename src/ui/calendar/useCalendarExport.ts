import { useCallback, useEffect, useState } from 'react';

import {
  ALL_EXPORT_CHOICES,
  buildCalendarExportInSlices,
  loadGradebook,
  readAlarmList,
  readTaskList,
  readHiddenClasses,
  setIcsWriter,
  type ExportChoices,
  type ExportRange,
  yieldWithTimer,
} from '../../core';
import { saveTextFile } from '../../platform/files';
import { loadIcsWriter } from '../../platform/icsWriter';
import { useDialog } from '../shared/useDialog';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useSetting } from '../shell/SettingsProvider';
import { useTasks } from '../shell/TasksProvider';

export interface ExportSheetState {
  visible: boolean;
  range: ExportRange;
  choices: ExportChoices;
  saving: boolean;
}

const CLOSED: ExportSheetState = {
  visible: false,
  range: 'twoWeeks',
  choices: ALL_EXPORT_CHOICES,
  saving: false,
};

/** The export sheet's choices and the saving of the .ics file of the selected group. */
export function useCalendarExport(now: () => Date = () => new Date()) {
  const selectedGroup = useScheduleState('selectedGroup');
  const { getGroupSchedule } = useScheduleActions();
  const { hiddenClassesOf } = useMyGroups();
  const { tasks: shownTasks } = useTasks();
  const weekSettings = useSetting('weekSettings');
  const { storage, logError } = useServices();
  const dialog = useDialog();
  const { showInfo } = dialog;
  const [state, setState] = useState<ExportSheetState>(CLOSED);

  // The writer is fetched and set up while the student makes the choices, not at the tap on
  // "save": on the web that is a download and a start-up of its own.
  useEffect(() => {
    if (!state.visible) return undefined;
    const timer = setTimeout(() => {
      loadIcsWriter()
        .then(setIcsWriter)
        .catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [state.visible]);

  const open = useCallback(() => setState({ ...CLOSED, visible: true }), []);
  const close = useCallback(() => setState((current) => ({ ...current, visible: false })), []);
  const setRange = useCallback((range: ExportRange) => setState((s) => ({ ...s, range })), []);
  const setChoice = useCallback(
    (name: keyof ExportChoices, on: boolean) =>
      setState((s) => ({ ...s, choices: { ...s.choices, [name]: on } })),
    [],
  );

  const save = async () => {
    if (!selectedGroup) {
      showInfo('Ошибка', 'Сначала выберите группу в настройках');
      return;
    }
    setState((s) => ({ ...s, saving: true }));
    try {
      const group = selectedGroup;
      // Read as stored now: the gradebook and the reminders may have changed in another tab.
      const [gradebook, alarms, hidden, tasks] = await Promise.all([
        loadGradebook(storage, group),
        readAlarmList(storage).catch(() => []),
        readHiddenClasses(storage, group).catch(() => hiddenClassesOf(group)),
        readTaskList(storage, group).catch(() => [...shownTasks]),
        loadIcsWriter().then(setIcsWriter),
      ]);
      const result = await buildCalendarExportInSlices(
        {
          groupSchedule: getGroupSchedule(),
          hiddenClasses: hidden,
          records: gradebook.records,
          alarms,
          tasks,
          group,
          weekSettings,
          range: state.range,
          choices: state.choices,
          now: now(),
        },
        { pause: yieldWithTimer },
      );
      if (result.events.length === 0) {
        setState((s) => ({ ...s, saving: false }));
        showInfo('Нет событий', 'В выбранном периоде нет событий для экспорта');
        return;
      }
      await saveTextFile({
        name: result.fileName,
        mimeType: 'text/calendar',
        uti: 'com.apple.ical.ics',
        text: result.text,
      });
      setState(CLOSED);
      showInfo('Успешно', `Файл ${result.fileName} сохранён: событий — ${result.events.length}`);
    } catch (error) {
      logError('Error exporting calendar:', error);
      setState((s) => ({ ...s, saving: false }));
      showInfo('Ошибка', 'Не удалось сохранить файл календаря');
    }
  };

  return {
    state,
    open,
    close,
    setRange,
    setChoice,
    save: () => void save(),
    modalProps: dialog.modalProps,
  };
}
