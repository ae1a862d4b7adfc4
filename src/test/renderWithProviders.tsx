import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  createDirectoryStore,
  createMyGroupsStore,
  createScheduleStore,
  createSettingsStore,
  createTasksStore,
  STORAGE_KEYS,
  type MyGroupsStore,
  type SettingsStore,
  type TasksStore,
} from '../core';
import { DirectoryProvider } from '../ui/shell/DirectoryProvider';
import { MyGroupsProvider } from '../ui/shell/MyGroupsProvider';
import { ScheduleProvider } from '../ui/shell/ScheduleProvider';
import { ServicesProvider, type Services } from '../ui/shell/services';
import { SettingsProvider } from '../ui/shell/SettingsProvider';
import { SettingsThemeProvider } from '../ui/shell/SettingsThemeProvider';
import { TasksProvider } from '../ui/shell/TasksProvider';
import { createFakeNotifier, createMemoryKv, type FakeNotifier, type MemoryKv } from './fakes';

export interface ProviderOptions {
  storage?: MemoryKv;
  notifier?: FakeNotifier;
  /** The tasks store's clock; the device's by default. */
  now?: () => Date;
  /** A timetable document put in the cache and loaded before the first drawing. */
  document?: unknown;
  selectedGroup?: string;
  /** What the store's refresh answers; by default the server cannot be reached. */
  fetchTimetable?: () => Promise<unknown>;
  isDarkMode?: boolean;
  sounds?: Partial<Services['sounds']>;
  openLink?: Services['openLink'];
  logError?: jest.Mock;
}

export type TestStore = ReturnType<typeof createScheduleStore>;

/** The app's services over fakes, with stored values put in place as the options ask. */
export function createTestServices(options: ProviderOptions = {}) {
  const storage = options.storage ?? createMemoryKv();
  const notifier = options.notifier ?? createFakeNotifier();
  const logError = options.logError ?? jest.fn();
  if (options.document !== undefined) {
    storage.data.set(STORAGE_KEYS.schedule, JSON.stringify(options.document));
    // The load is not meant to refresh here; tests that want a refresh call the store themselves.
    if (!storage.data.has(STORAGE_KEYS.autoUpdate)) {
      storage.data.set(STORAGE_KEYS.autoUpdate, 'false');
    }
  }
  if (options.selectedGroup !== undefined) {
    storage.data.set(STORAGE_KEYS.selectedGroup, options.selectedGroup);
  }
  if (options.isDarkMode !== undefined) {
    storage.data.set(STORAGE_KEYS.theme, options.isDarkMode ? 'dark' : 'light');
  }
  const sounds = {
    playAlarmNotificationSound: jest.fn(async () => undefined),
    playScheduleUpdateSound: jest.fn(async () => undefined),
    ...options.sounds,
  };
  const openLink = options.openLink ?? jest.fn(async () => undefined);
  const services: Services = {
    storage,
    notifier,
    sounds,
    openLink,
    logError,
    author: {
      name: 'Команда Zorvik Schedule',
      vk: 'https://vk.com/zorvik_schedule',
      github: 'https://github.com/zorvik-schedule',
      footer: 'Zorvik Schedule',
    },
  };
  return { storage, notifier, logError, sounds, openLink, services };
}

async function prepare(options: ProviderOptions) {
  const { storage, notifier, logError, sounds, openLink, services } = createTestServices(options);
  const store = createScheduleStore({
    storage,
    fetchTimetable: options.fetchTimetable ?? (async () => Promise.reject(new Error('offline'))),
    logError,
  });
  if (options.document !== undefined || options.selectedGroup !== undefined) {
    await store.load();
  }
  // As in the app, the read starts before the first drawing; tests with slow reads settle it.
  const settings = createSettingsStore({ storage, logError });
  void settings.load();
  const myGroups = createMyGroupsStore({ storage, logError });
  void myGroups.load();
  const tasks = createTasksStore({ storage, logError, now: options.now });
  return {
    storage,
    notifier,
    logError,
    sounds,
    openLink,
    services,
    store,
    settings,
    myGroups,
    tasks,
  };
}

function Providers({
  services,
  store,
  settings,
  myGroups,
  tasks,
  children,
}: {
  services: Services;
  store: TestStore;
  settings: SettingsStore;
  myGroups: MyGroupsStore;
  tasks: TasksStore;
  children: React.ReactNode;
}) {
  const [directory] = useState(() =>
    createDirectoryStore({ storage: services.storage, logError: services.logError }),
  );
  return (
    <ServicesProvider services={services}>
      <SettingsProvider store={settings}>
        <SettingsThemeProvider>
          <SafeAreaProvider>
            <ScheduleProvider store={store} autoLoad={false}>
              <DirectoryProvider store={directory}>
                <MyGroupsProvider store={myGroups}>
                  <TasksProvider store={tasks}>{children}</TasksProvider>
                </MyGroupsProvider>
              </DirectoryProvider>
            </ScheduleProvider>
          </SafeAreaProvider>
        </SettingsThemeProvider>
      </SettingsProvider>
    </ServicesProvider>
  );
}

/** Renders, then lets the first storage reads of the tree land inside act. */
async function renderSettled(element: React.ReactElement) {
  const utils = render(element);
  await act(async () => undefined);
  return utils;
}

// The tab view ends its first transition on a 32 ms timer set while it first draws; waiting a
// little longer inside act lets that update land there, not after a short test. On a fake clock
// the timer runs when the test moves the clock, inside its act.
const TAB_VIEW_SETTLE_MS = 50;

async function letTabViewSettle() {
  if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) return;
  await act(() => new Promise((resolve) => setTimeout(resolve, TAB_VIEW_SETTLE_MS)));
}

/** Renders a plain component inside the app's providers. */
export async function renderWithProviders(
  element: React.ReactElement,
  options: ProviderOptions = {},
) {
  const prepared = await prepare(options);
  const utils = await renderSettled(
    <Providers
      services={prepared.services}
      store={prepared.store}
      settings={prepared.settings}
      myGroups={prepared.myGroups}
      tasks={prepared.tasks}
    >
      {element}
    </Providers>,
  );
  return { ...utils, ...prepared };
}

const TAB_OF_ROUTE: Record<string, string> = {
  ScheduleMain: 'Schedule',
  AlarmsMain: 'Alarms',
  CalendarMain: 'Calendar',
  GradebookMain: 'Gradebook',
  SettingsMain: 'Settings',
};
/** Screens pushed on a tab's stack above its first one. */
const PUSHED_ROUTES: Record<string, string> = { Tasks: 'Schedule' };

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function StubScreen({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * Renders a screen as one tab of a navigator whose other tabs are stubs, so that a jump to another
 * tab can be read from `navigation.getCurrentRoute()`.
 */
export async function renderScreen(
  Screen: React.ComponentType<any>,
  options: ProviderOptions & { routeName?: string; params?: object } = {},
) {
  const routeName = options.routeName ?? 'ScheduleMain';
  const prepared = await prepare(options);
  const navigation: NavigationContainerRefWithCurrent<any> = createNavigationContainerRef();
  const tabs = Object.entries(TAB_OF_ROUTE);
  const initialTab = TAB_OF_ROUTE[routeName] ?? PUSHED_ROUTES[routeName] ?? 'Schedule';
  const pushed = PUSHED_ROUTES[routeName] ? routeName : null;
  const utils = await renderSettled(
    <Providers
      services={prepared.services}
      store={prepared.store}
      settings={prepared.settings}
      myGroups={prepared.myGroups}
      tasks={prepared.tasks}
    >
      <NavigationContainer ref={navigation}>
        <Tab.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
          {tabs.map(([stackRoute, tab]) => (
            <Tab.Screen key={tab} name={tab}>
              {() => (
                <Stack.Navigator
                  screenOptions={{ headerShown: false }}
                  initialRouteName={pushed && tab === initialTab ? pushed : stackRoute}
                >
                  <Stack.Screen
                    name={stackRoute}
                    component={stackRoute === routeName ? Screen : StubScreen}
                    initialParams={stackRoute === routeName ? options.params : undefined}
                  />
                  {Object.keys(PUSHED_ROUTES)
                    .filter((route) => PUSHED_ROUTES[route] === tab)
                    .map((route) => (
                      <Stack.Screen
                        key={route}
                        name={route}
                        component={route === routeName ? Screen : StubScreen}
                        initialParams={route === routeName ? options.params : undefined}
                      />
                    ))}
                </Stack.Navigator>
              )}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </Providers>,
  );
  await letTabViewSettle();
  return { ...utils, ...prepared, navigation };
}
