import type { NavigatorScreenParams } from '@react-navigation/native';

export type ScheduleStackParamList = {
  ScheduleMain: { focusDate?: string } | undefined;
  Search: undefined;
  LessonWeek: { kind: 'teacher' | 'room'; name: string };
  GroupWeek: { group: string };
  /** `taskId`: a task to open in its editor (from the calendar). */
  Tasks: { taskId?: string } | undefined;
};
export type AlarmsStackParamList = { AlarmsMain: undefined };
export type CalendarStackParamList = { CalendarMain: undefined };
export type GradebookStackParamList = { GradebookMain: { focusSubject?: string } | undefined };
export type SettingsStackParamList = { SettingsMain: undefined };

export type RootTabParamList = {
  Schedule: NavigatorScreenParams<ScheduleStackParamList> | undefined;
  Alarms: NavigatorScreenParams<AlarmsStackParamList> | undefined;
  Calendar: NavigatorScreenParams<CalendarStackParamList> | undefined;
  Gradebook: NavigatorScreenParams<GradebookStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};
