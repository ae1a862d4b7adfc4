import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { Suspense } from 'react';
import { useColorScheme } from 'react-native';

import { SettingsScreen } from '../settings/SettingsScreen';
import { ScheduleScreen } from '../timetable/ScheduleScreen';
import { colors, tabBarEdge } from '../theme/palette';
import { TAB_LABELS } from './linking';
import type { RootTabParamList, ScheduleStackParamList } from './navigation';
import { AlarmsIcon, CalendarIcon, GradebookIcon, ScheduleIcon, SettingsIcon } from './TabIcons';

const Tab = createBottomTabNavigator<RootTabParamList>();

const noHeader = { headerShown: false } as const;

/** A stack holding one screen, so that other tabs can reach it by stack route and parameters. */
function singleScreenStack(route: string, screen: React.ComponentType<any>) {
  const Stack = createNativeStackNavigator();
  return function SingleScreenStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        <Stack.Screen name={route} component={screen} />
      </Stack.Navigator>
    );
  };
}

/** A screen whose code the web app downloads the first time it opens (the phone has it all). */
function onDemand(load: () => Promise<React.ComponentType<any>>) {
  const Lazy = React.lazy(() => load().then((screen) => ({ default: screen })));
  return function OnDemandScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

// Reached only from the timetable's search button.
const searchScreens = () => import('../search/searchScreens');
const SearchScreen = onDemand(() => searchScreens().then((m) => m.SearchScreen));
const LessonWeekScreen = onDemand(() => searchScreens().then((m) => m.LessonWeekScreen));
const GroupWeekScreen = onDemand(() => searchScreens().then((m) => m.GroupWeekScreen));
// Reached from the timetable's header and from a task in the calendar.
const TasksScreen = onDemand(() => import('../tasks/TasksScreen').then((m) => m.TasksScreen));

// The settings stay in the first download: the app's tests open them from the tab bar, and jest
// cannot load a piece on demand.
const laterTabs = () => import('./laterTabScreens');
const AlarmsScreen = onDemand(() => laterTabs().then((m) => m.AlarmsScreen));
const CalendarScreen = onDemand(() => laterTabs().then((m) => m.CalendarScreen));
const GradebookScreen = onDemand(() => laterTabs().then((m) => m.GradebookScreen));

const ScheduleNavigator = createNativeStackNavigator<ScheduleStackParamList>();

/** The timetable, and behind its search button the teachers', rooms' and other groups' weeks. */
export function ScheduleStack() {
  return (
    <ScheduleNavigator.Navigator screenOptions={noHeader}>
      <ScheduleNavigator.Screen name="ScheduleMain" component={ScheduleScreen} />
      <ScheduleNavigator.Screen name="Search" component={SearchScreen} />
      <ScheduleNavigator.Screen name="LessonWeek" component={LessonWeekScreen} />
      <ScheduleNavigator.Screen name="GroupWeek" component={GroupWeekScreen} />
      <ScheduleNavigator.Screen name="Tasks" component={TasksScreen} />
    </ScheduleNavigator.Navigator>
  );
}
export const AlarmsStack = singleScreenStack('AlarmsMain', AlarmsScreen);
export const CalendarStack = singleScreenStack('CalendarMain', CalendarScreen);
export const GradebookStack = singleScreenStack('GradebookMain', GradebookScreen);
export const SettingsStack = singleScreenStack('SettingsMain', SettingsScreen);

const TABS = [
  { name: 'Schedule', label: TAB_LABELS.Schedule, icon: ScheduleIcon, stack: ScheduleStack },
  { name: 'Alarms', label: TAB_LABELS.Alarms, icon: AlarmsIcon, stack: AlarmsStack },
  { name: 'Calendar', label: TAB_LABELS.Calendar, icon: CalendarIcon, stack: CalendarStack },
  { name: 'Gradebook', label: TAB_LABELS.Gradebook, icon: GradebookIcon, stack: GradebookStack },
  { name: 'Settings', label: TAB_LABELS.Settings, icon: SettingsIcon, stack: SettingsStack },
] as const;

/** The five tabs. The bar follows the device's scheme, not the app's theme choice. */
export function Tabs() {
  const systemDark = useColorScheme() === 'dark';
  const barColors = systemDark ? colors.dark : colors.light;
  return (
    <Tab.Navigator
      // Back returns to the tab shown before (the browser's Back and Forward walk the same way).
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        // The accent and the quiet text of the bar's own scheme, so both keep their contrast.
        tabBarActiveTintColor: barColors.primary,
        tabBarInactiveTintColor: barColors.textSecondary,
        tabBarStyle: {
          backgroundColor: systemDark ? colors.dark.bg : colors.light.bg,
          borderTopColor: tabBarEdge[systemDark ? 'dark' : 'light'],
        },
        // "Напоминания" is as wide as a whole tab on a 360-point screen: labels may use the tab's
        // side padding too (the one-line cap of the web would otherwise hold them to the padding).
        tabBarLabelStyle: { marginHorizontal: -5, maxWidth: 96 },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.stack}
          options={{
            tabBarLabel: tab.label,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: tab.icon,
            tabBarButtonTestID: `tab-${tab.name}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
