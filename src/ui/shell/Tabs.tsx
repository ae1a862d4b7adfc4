import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { useInert } from '../../platform/inert';

import { useLayout } from '../theme/useLayout';
import { SettingsScreen } from '../settings/SettingsScreen';
import { ScheduleScreen } from '../timetable/ScheduleScreen';
import { colors, tabBarEdge } from '../theme/palette';
import { TAB_LABELS } from './linking';
import { onDemand } from './onDemand';
import { StillTabBar } from './StillTabBar';
import type { RootTabParamList, ScheduleStackParamList } from './navigation';
import { AlarmsIcon, CalendarIcon, GradebookIcon, ScheduleIcon, SettingsIcon } from './TabIcons';

const Tab = createBottomTabNavigator<RootTabParamList>();

const noHeader = { headerShown: false } as const;

const RAIL_WIDTH = 220;
const RAIL_LABEL = { fontSize: 15, marginLeft: 12 } as const;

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

// Reached only from the timetable's search button; downloaded once the timetable has started,
// so that a search opened right after a start does not wait for it.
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
  useEffect(() => {
    const timer = setTimeout(() => {
      for (const screen of [SearchScreen, LessonWeekScreen, GroupWeekScreen]) screen.preload();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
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

/** A tab's stack, out of reach of the keyboard while another tab is shown. */
function inertWhenHidden(Stack: React.ComponentType) {
  return function TabContent() {
    const ref = useRef<View>(null);
    useInert(ref, !useIsFocused());
    return (
      <View ref={ref} style={styles.fill}>
        <Stack />
      </View>
    );
  };
}

const TAB_LIST = [
  { name: 'Schedule', label: TAB_LABELS.Schedule, icon: ScheduleIcon, stack: ScheduleStack },
  { name: 'Alarms', label: TAB_LABELS.Alarms, icon: AlarmsIcon, stack: AlarmsStack },
  { name: 'Calendar', label: TAB_LABELS.Calendar, icon: CalendarIcon, stack: CalendarStack },
  { name: 'Gradebook', label: TAB_LABELS.Gradebook, icon: GradebookIcon, stack: GradebookStack },
  { name: 'Settings', label: TAB_LABELS.Settings, icon: SettingsIcon, stack: SettingsStack },
] as const;
const TABS = TAB_LIST.map((tab) => ({ ...tab, content: inertWhenHidden(tab.stack) }));

const styles = StyleSheet.create({ fill: { flex: 1 } });

const renderTabBar = (props: BottomTabBarProps) => <StillTabBar {...props} />;

/**
 * The five tabs. The bar follows the device's scheme, not the app's theme choice. On a large
 * window it is a rail at the left; where the labels do not fit under the icons (narrow windows,
 * large text) it shows the icons alone, and the labels still name the tabs for screen readers.
 */
export function Tabs() {
  const systemDark = useColorScheme() === 'dark';
  const barColors = systemDark ? colors.dark : colors.light;
  const { desk, tabIconsOnly } = useLayout();
  return (
    <Tab.Navigator
      // Back returns to the tab shown before (the browser's Back and Forward walk the same way).
      backBehavior="history"
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarPosition: desk ? 'left' : 'bottom',
        tabBarShowLabel: !tabIconsOnly,
        // The accent and the quiet text of the bar's own scheme, so both keep their contrast.
        // On the rail's pale band the light scheme's accent is a shade deeper, to keep 4.5:1.
        tabBarActiveTintColor: desk && !systemDark ? colors.railAccentLight : barColors.primary,
        tabBarInactiveTintColor: barColors.textSecondary,
        tabBarStyle: [
          {
            backgroundColor: systemDark ? colors.dark.bg : colors.light.bg,
            borderTopColor: tabBarEdge[systemDark ? 'dark' : 'light'],
            borderRightColor: tabBarEdge[systemDark ? 'dark' : 'light'],
          },
          // The rail is as wide as its longest label needs, not a drawer's 360 points.
          desk && { width: RAIL_WIDTH, minWidth: RAIL_WIDTH },
        ],
        // The rail marks the shown tab with a pale band of the accent behind its accent label.
        tabBarActiveBackgroundColor: desk
          ? colors[systemDark ? 'dark' : 'light'].primaryLight
          : undefined,
        // "Напоминания" is as wide as a whole tab on a 360-point screen: labels may use the tab's
        // side padding too (the one-line cap of the web would otherwise hold them to the padding).
        tabBarLabelStyle: desk ? RAIL_LABEL : { marginHorizontal: -5, maxWidth: 96 },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.content}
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
