import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createMyGroupsStore, createScheduleStore, createSettingsStore } from './src/core';
import { deviceServices } from './src/platform/deviceServices';
import { fetchTimetable } from './src/platform/http';
import { loadSounds, setSoundErrorLog, unloadSounds } from './src/platform/sounds';
import { ReminderWindowProvider } from './src/ui/shell/ReminderWindowProvider';
import { MyGroupsProvider } from './src/ui/shell/MyGroupsProvider';
import { ScheduleProvider } from './src/ui/shell/ScheduleProvider';
import { ServicesProvider, type Services } from './src/ui/shell/services';
import { SettingsProvider } from './src/ui/shell/SettingsProvider';
import { documentTitle, linking } from './src/ui/shell/linking';
import { Tabs } from './src/ui/shell/Tabs';
import { ThemeProvider, useTheme } from './src/ui/shell/ThemeProvider';

export function AppRoot({
  services,
  fetch = fetchTimetable,
}: {
  services: Services;
  fetch?: () => Promise<unknown>;
}) {
  const [store] = useState(() =>
    createScheduleStore({
      storage: services.storage,
      fetchTimetable: fetch,
      logError: services.logError,
    }),
  );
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
  return (
    <ServicesProvider services={services}>
      <SettingsProvider store={settings}>
        <ThemeProvider>
          <SafeAreaProvider>
            <ScheduleProvider store={store}>
              <MyGroupsProvider store={myGroups}>
                <ReminderWindowProvider>
                  <NavigationContainer linking={linking} documentTitle={documentTitle}>
                    <ThemedStatusBar />
                    <Tabs />
                  </NavigationContainer>
                </ReminderWindowProvider>
              </MyGroupsProvider>
            </ScheduleProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </SettingsProvider>
    </ServicesProvider>
  );
}

function ThemedStatusBar() {
  const { isDarkMode } = useTheme();
  return <StatusBar style={isDarkMode ? 'light' : 'dark'} />;
}

export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    setSoundErrorLog(deviceServices.logError);
    let mounted = true;
    (async () => {
      try {
        await deviceServices.notifier.requestPermission();
        await loadSounds();
      } catch (error) {
        deviceServices.logError('Error initializing app:', error);
      }
      if (mounted) setReady(true);
    })();
    return () => {
      mounted = false;
      void unloadSounds();
    };
  }, []);

  if (!ready) {
    return (
      <View style={styles.loading} testID="app-loading">
        <ActivityIndicator size="large" color="#0066cc" />
      </View>
    );
  }
  return <AppRoot services={deviceServices} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
