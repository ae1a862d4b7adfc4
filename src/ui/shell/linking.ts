import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootTabParamList } from './navigation';

export const APP_NAME = 'Zorvik Schedule';

export type TabRoute = keyof RootTabParamList;

/** The tabs' labels, as the bar shows them and as the browser's title names the page. */
export const TAB_LABELS: Record<TabRoute, string> = {
  Schedule: 'Расписание',
  Alarms: 'Напоминания',
  Calendar: 'Календарь',
  Gradebook: 'Зачётка',
  Settings: 'Настройки',
};

// Each tab's address, and its screens' addresses under it. A screen added to a stack gets its
// line here, which also gives its page the tab's title.
const TAB_PATHS = {
  Schedule: {
    path: '',
    // An address of a screen behind the timetable opens it above the timetable, so that "Назад"
    // leads there also when the address was the first page of the visit.
    initialRouteName: 'ScheduleMain',
    screens: {
      ScheduleMain: '',
      Search: 'search',
      LessonWeek: 'search/:kind/:name',
      GroupWeek: 'group/:group',
      Tasks: 'tasks',
    },
  },
  Alarms: { path: 'reminders', screens: { AlarmsMain: '' } },
  Calendar: { path: 'calendar', screens: { CalendarMain: '' } },
  Gradebook: { path: 'gradebook', screens: { GradebookMain: '' } },
  Settings: { path: 'settings', screens: { SettingsMain: '' } },
} as const;

/** Addresses of the tabs: "/", "/reminders", "/calendar", "/gradebook", "/settings". */
export const linking: LinkingOptions<RootTabParamList> = {
  // The phone's own scheme (app.config.ts); the browser reads the page's address instead.
  prefixes: ['zorvik-schedule://'],
  config: { screens: TAB_PATHS },
};

const TAB_OF_SCREEN = new Map<string, TabRoute>(
  (Object.keys(TAB_PATHS) as TabRoute[]).flatMap((tab) =>
    [tab, ...Object.keys(TAB_PATHS[tab].screens)].map((screen) => [screen, tab] as const),
  ),
);

/**
 * "{tab label} — Zorvik Schedule" for the screen shown, "{group} — Zorvik Schedule" for a group's
 * timetable; the app's name alone for any other.
 */
export function pageTitle(routeName: string | undefined, params?: object): string {
  const group =
    routeName === 'GroupWeek' ? (params as { group?: unknown } | undefined)?.group : null;
  if (typeof group === 'string' && group !== '') return `${group} — ${APP_NAME}`;
  const tab = routeName ? TAB_OF_SCREEN.get(routeName) : undefined;
  return tab ? `${TAB_LABELS[tab]} — ${APP_NAME}` : APP_NAME;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (_options, route) => pageTitle(route?.name, route?.params),
};
