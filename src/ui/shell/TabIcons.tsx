import Ionicons from '../shared/Ionicons';
import React from 'react';
import { Icon } from '../shared/Icon';

type IconProps = { color: string; size?: number };

function tabIcon(name: React.ComponentProps<typeof Ionicons>['name']) {
  return function TabIcon({ color, size = 24 }: IconProps) {
    return <Icon name={name} color={color} size={size} />;
  };
}

export const ScheduleIcon = tabIcon('calendar-outline');
export const AlarmsIcon = tabIcon('alarm-outline');
export const CalendarIcon = tabIcon('calendar-number-outline');
export const GradebookIcon = tabIcon('school-outline');
export const SettingsIcon = tabIcon('settings-outline');
