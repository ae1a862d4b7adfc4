import { useCallback } from 'react';

import { cancelReminderNotifications, type WeekColor } from '../../core';
import { useDialog } from '../shared/useDialog';
import { useMyGroups } from '../shell/MyGroupsProvider';
import { useScheduleActions, useScheduleState } from '../shell/ScheduleProvider';
import { useServices } from '../shell/services';
import { useSettings } from '../shell/SettingsProvider';
import { useTasks } from '../shell/TasksProvider';
import { useTheme } from '../theme/ThemeProvider';

/** What the settings tab shows and does; the view only draws it. */
export function useSettingsScreen() {
  const { isDarkMode, toggleTheme, resetThemeState } = useTheme();
  // Field by field: the document itself and the download's tag change without changing this tab.
  const groups = useScheduleState('groups');
  const selectedGroup = useScheduleState('selectedGroup');
  const { reset: resetSchedule, updateSelectedGroup } = useScheduleActions();
  const settings = useSettings();
  const myGroups = useMyGroups();
  const tasks = useTasks();
  const { storage, notifier, openLink, logError, author } = useServices();
  const { modalProps, showInfo, showConfirm } = useDialog();

  const selectGroup = useCallback(
    (group: string) => {
      // The store keeps the new selection in memory even when writing it fails.
      updateSelectedGroup(group).catch(() => undefined);
    },
    [updateSelectedGroup],
  );

  const setAutoUpdate = (on: boolean) => void settings.setAutoUpdate(on);
  const setWeekFirstColor = (color: WeekColor) => void settings.setWeekFirstColor(color);
  const setWeekOffset = (offset: number) => void settings.setWeekOffset(offset);

  const eraseAllData = async () => {
    try {
      await storage.clear();
    } catch {
      showInfo('Ошибка', 'Не удалось очистить данные');
      return;
    }
    // Every tab reads these owners, so each shows the defaults at once.
    settings.reset();
    myGroups.reset();
    tasks.reset();
    resetSchedule();
    resetThemeState();
    // The reminders and tasks are gone, so their notifications must not ring afterwards.
    await cancelReminderNotifications(notifier);
    showInfo('Успешно', 'Все данные удалены');
  };

  const clearData = () => {
    showConfirm({
      title: 'Очистить все данные?',
      message: 'Это удалит расписание, напоминания и настройки',
      confirmText: 'Очистить',
      cancelText: 'Отмена',
      isDangerous: true,
      onConfirm: () => void eraseAllData(),
    });
  };

  const openAuthorLink = (url: string) => {
    openLink(url).catch((error) => logError('Error opening link:', error));
  };

  return {
    isDarkMode,
    toggleTheme,
    groups,
    selectedGroup,
    selectGroup,
    savedGroups: myGroups.savedGroups,
    // Never rejects: a failed write is logged and the star stays as it was.
    toggleSavedGroup: myGroups.toggleSavedGroup,
    autoUpdate: settings.autoUpdate,
    setAutoUpdate,
    weekFirstColor: settings.weekSettings.weekFirstColor,
    setWeekFirstColor,
    weekOffset: settings.weekSettings.weekOffset,
    setWeekOffset,
    clearData,
    author,
    openAuthorLink,
    modalProps,
  };
}
