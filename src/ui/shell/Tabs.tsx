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
import type {
  AlarmsStackParamList,
  CalendarStackParamList,
  GradebookStackParamList,
  RootTabParamList,
  ScheduleStackParamList,
  SettingsStackParamList,
} from './navigation';
import { AlarmsIcon, CalendarIcon, GradebookIcon, ScheduleIcon, SettingsIcon } from './TabIcons';

const Tab = createBottomTabNavigator<RootTabParamList>();
const ScheduleStackNav = createNativeStackNavigator<ScheduleStackParamList>();
const AlarmsStackNav = createNativeStackNavigator<AlarmsStackParamList>();
const CalendarStackNav = createNativeStackNavigator<CalendarStackParamList>();
const GradebookStackNav = createNativeStackNavigator<GradebookStackParamList>();
const SettingsStackNav = createNativeStackNavigator<SettingsStackParamList>();

const noHeader = { headerShown: false } as const;

export function ScheduleStack() {
  return (
    <ScheduleStackNav.Navigator screenOptions={noHeader}>
      <ScheduleStackNav.Screen name="ScheduleMain" component={ScheduleScreen} />
    </ScheduleStackNav.Navigator>
  );
}

export function AlarmsStack() {
  return (
    <AlarmsStackNav.Navigator screenOptions={noHeader}>
      <AlarmsStackNav.Screen name="AlarmsMain" component={AlarmsScreen} />
    </AlarmsStackNav.Navigator>
  );
}

export function CalendarStack() {
  return (
    <CalendarStackNav.Navigator screenOptions={noHeader}>
      <CalendarStackNav.Screen name="CalendarMain" component={CalendarScreen} />
    </CalendarStackNav.Navigator>
  );
}

export function GradebookStack() {
  return (
    <GradebookStackNav.Navigator screenOptions={noHeader}>
      <GradebookStackNav.Screen name="GradebookMain" component={GradebookScreen} />
    </GradebookStackNav.Navigator>
  );
}

export function SettingsStack() {
  return (
    <SettingsStackNav.Navigator screenOptions={noHeader}>
      <SettingsStackNav.Screen name="SettingsMain" component={SettingsScreen} />
    </SettingsStackNav.Navigator>
  );
}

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
      }}
    >
      <Tab.Screen
        name="Schedule"
        component={ScheduleStack}
        options={{
          tabBarLabel: 'Расписание',
          tabBarIcon: ScheduleIcon,
          tabBarButtonTestID: 'tab-Schedule',
        }}
      />
      <Tab.Screen
        name="Alarms"
        component={AlarmsStack}
        options={{
          tabBarLabel: 'Напоминания',
          tabBarIcon: AlarmsIcon,
          tabBarButtonTestID: 'tab-Alarms',
        }}
      />
      <Tab.Screen
        name="Calendar"
        component={CalendarStack}
        options={{
          tabBarLabel: 'Календарь',
          tabBarIcon: CalendarIcon,
          tabBarButtonTestID: 'tab-Calendar',
        }}
      />
      <Tab.Screen
        name="Gradebook"
        component={GradebookStack}
        options={{
          tabBarLabel: 'Зачётка',
          tabBarIcon: GradebookIcon,
          tabBarButtonTestID: 'tab-Gradebook',
        }}
      />
      <Tab.Screen
        name="Settings"
        component={SettingsStack}
        options={{
          tabBarLabel: 'Настройки',
          tabBarIcon: SettingsIcon,
          tabBarButtonTestID: 'tab-Settings',
        }}
      />
    </Tab.Navigator>
  );
}
