import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { useColorScheme } from 'react-native';

import { CalendarScreen } from '../calendar/CalendarScreen';
import { GradebookScreen } from '../gradebook/GradebookScreen';
import { AlarmsScreen } from '../reminders/AlarmsScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { ScheduleScreen } from '../timetable/ScheduleScreen';
import { colors } from './colors';
import type { RootTabParamList } from './navigation';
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

export const ScheduleStack = singleScreenStack('ScheduleMain', ScheduleScreen);
export const AlarmsStack = singleScreenStack('AlarmsMain', AlarmsScreen);
export const CalendarStack = singleScreenStack('CalendarMain', CalendarScreen);
export const GradebookStack = singleScreenStack('GradebookMain', GradebookScreen);
export const SettingsStack = singleScreenStack('SettingsMain', SettingsScreen);

const TABS = [
  { name: 'Schedule', label: 'Расписание', icon: ScheduleIcon, stack: ScheduleStack },
  { name: 'Alarms', label: 'Напоминания', icon: AlarmsIcon, stack: AlarmsStack },
  { name: 'Calendar', label: 'Календарь', icon: CalendarIcon, stack: CalendarStack },
  { name: 'Gradebook', label: 'Зачётка', icon: GradebookIcon, stack: GradebookStack },
  { name: 'Settings', label: 'Настройки', icon: SettingsIcon, stack: SettingsStack },
] as const;

/** The five tabs. The bar follows the device's scheme, not the app's theme choice. */
export function Tabs() {
  const systemDark = useColorScheme() === 'dark';
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.textSecondary,
        tabBarStyle: {
          backgroundColor: systemDark ? colors.darkBg : colors.lightBg,
          borderTopColor: systemDark ? '#333' : '#e0e0e0',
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
            tabBarIcon: tab.icon,
            tabBarButtonTestID: `tab-${tab.name}`,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
