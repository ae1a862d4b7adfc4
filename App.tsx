import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createChangesStore,
  createDirectoryStore,
  createMyGroupsStore,
  createScheduleStore,
  createSettingsStore,
  createTasksStore,
  type ProgressFeed,
  yieldWithTimer,
} from './src/core';
import {
  registerBackgroundRefresh,
  setBackgroundRefreshTarget,
} from './src/platform/backgroundRefresh';
import { deviceServices } from './src/platform/deviceServices';
import { isAppInForeground } from './src/platform/foreground';
import { requestHomeWidgetUpdate } from './src/platform/homeWidgets';
import { parseDocument } from './src/platform/documentParser';
import { downloadProgress, fetchTimetable } from './src/platform/http';
import { ASKS_PERMISSION_AT_START } from './src/platform/permissionAtStart';
import { loadSounds, setSoundErrorLog, unloadSounds } from './src/platform/sounds';
import { ChangesProvider } from './src/ui/shell/ChangesProvider';
import { DirectoryProvider } from './src/ui/shell/DirectoryProvider';
import { ReminderWindowProvider } from './src/ui/shell/ReminderWindowProvider';
import { MyGroupsProvider } from './src/ui/shell/MyGroupsProvider';
import { ScheduleProvider } from './src/ui/shell/ScheduleProvider';
import { ServicesProvider, type Services } from './src/ui/shell/services';
import { SettingsProvider } from './src/ui/shell/SettingsProvider';
import { TasksProvider } from './src/ui/shell/TasksProvider';
import { documentTitle, linking } from './src/ui/shell/linking';
import { Tabs } from './src/ui/shell/Tabs';
import { UpdateBanner } from './src/ui/shell/UpdateBanner';
import { ChangesOverlay } from './src/ui/views/ChangesOverlay';
import { SettingsThemeProvider } from './src/ui/shell/SettingsThemeProvider';
import { useTheme } from './src/ui/theme/ThemeProvider';

export function AppRoot({
  services,
  fetch = fetchTimetable,
  progress = downloadProgress,
}: {
  services: Services;
  fetch?: () => Promise<unknown>;
  progress?: ProgressFeed | null;
}) {
  const [changes] = useState(() => {
    const created = createChangesStore({
      storage: services.storage,
      notifier: services.notifier,
      isForeground: isAppInForeground,
      logError: services.logError,
    });
    void created.load();
    return created;
  });
  const [directory] = useState(() =>
    createDirectoryStore({ storage: services.storage, logError: services.logError }),
  );
  const [store] = useState(() => {
    const created = createScheduleStore({
      storage: services.storage,
      fetchTimetable: fetch,
      logError: services.logError,
      onDownload: changes.recordDownload,
      parseDocument,
      yieldToUi: yieldWithTimer,
      // The search is wanted soon after start; the whole document only for other groups.
      beforeDocument: (downloadedAt) => directory.prepare(null, downloadedAt),
    });
    // Its reads start with the store, not once the tabs have mounted.
    void created.load();
    return created;
  });
  const [settings] = useState(() => {
    const created = createSettingsStore({
      storage: services.storage,
      logError: services.logError,
    });
    // Started at once, so the first tab drawn already has the stored choices or gets them soon.
    void created.load();
    return created;
  });
  const [myGroups] = useState(() => {
    const created = createMyGroupsStore({
      storage: services.storage,
      logError: services.logError,
    });
    void created.load();
    return created;
  });
  const [tasks] = useState(() =>
    createTasksStore({ storage: services.storage, logError: services.logError }),
  );
  // A background check while the app is alive goes through its own store.
  useEffect(() => setBackgroundRefreshTarget(store.refreshSchedule), [store]);

  return (
    <ServicesProvider services={services}>
      <SettingsProvider store={settings}>
        <SettingsThemeProvider>
          <SafeAreaProvider>
            <ScheduleProvider store={store} autoLoad={false} progress={progress}>
              <DirectoryProvider store={directory}>
                <MyGroupsProvider store={myGroups}>
                  <TasksProvider store={tasks}>
                    <ReminderWindowProvider>
                      <ChangesProvider store={changes}>
                        <NavigationContainer linking={linking} documentTitle={documentTitle}>
                          <ThemedStatusBar />
                          <Tabs />
                          <UpdateBanner />
                        </NavigationContainer>
                        <ChangesOverlay />
                      </ChangesProvider>
                    </ReminderWindowProvider>
                  </TasksProvider>
                </MyGroupsProvider>
              </DirectoryProvider>
            </ScheduleProvider>
          </SafeAreaProvider>
        </SettingsThemeProvider>
      </SettingsProvider>
    </ServicesProvider>
  );
}

function ThemedStatusBar() {
  const { isDarkMode } = useTheme();
  return <StatusBar style={isDarkMode ? 'light' : 'dark'} />;
}

/**
 * The tabs draw at once: nothing waits for the notification question. The phone asks it in the
 * background at start; the web asks when a reminder is first saved or switched on.
 */
export default function App() {
  useEffect(() => {
    setSoundErrorLog(deviceServices.logError);
    void loadSounds();
    void registerBackgroundRefresh();
    // iOS's widgets hold a day's timeline: each start of the app sends the next one.
    requestHomeWidgetUpdate();
    if (ASKS_PERMISSION_AT_START) {
      deviceServices.notifier
        .requestPermission()
        .catch((error) => deviceServices.logError('Error initializing app:', error));
    }
    return () => {
      void unloadSounds();
    };
  }, []);

  return <AppRoot services={deviceServices} />;
}
