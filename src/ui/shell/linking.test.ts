import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { groupPath } from '../../core';
import { linking, pageTitle } from './linking';

const config = linking.config!;

/** The tab and the screen an address opens. */
function opened(path: string): [string | undefined, string | undefined] {
  const state = getStateFromPath(path, config);
  const tab = state?.routes[state.index ?? 0];
  const inner = tab?.state;
  const screen = inner?.routes[inner.index ?? inner.routes.length - 1];
  return [tab?.name, screen?.name];
}

describe('addresses', () => {
  it.each([
    ['/', 'Schedule', 'ScheduleMain', 'Расписание — Zorvik Schedule'],
    ['/reminders', 'Alarms', 'AlarmsMain', 'Напоминания — Zorvik Schedule'],
    ['/calendar', 'Calendar', 'CalendarMain', 'Календарь — Zorvik Schedule'],
    ['/gradebook', 'Gradebook', 'GradebookMain', 'Зачётка — Zorvik Schedule'],
    ['/settings', 'Settings', 'SettingsMain', 'Настройки — Zorvik Schedule'],
    ['/search', 'Schedule', 'Search', 'Расписание — Zorvik Schedule'],
  ])('%s opens %s / %s, titled %p, and is written back the same', (path, tab, screen, title) => {
    expect(opened(path)).toEqual([tab, screen]);
    expect(pageTitle(screen)).toBe(title);
    expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(path);
  });

  it('carries a screen parameter in the address', () => {
    const state = {
      routes: [
        {
          name: 'Schedule',
          state: { routes: [{ name: 'ScheduleMain', params: { focusDate: '9 сентября 2025' } }] },
        },
      ],
    };
    const path = getPathFromState(state, config);
    expect(path).toBe('/?focusDate=9%20%D1%81%D0%B5%D0%BD%D1%82%D1%8F%D0%B1%D1%80%D1%8F%202025');
    const back = getStateFromPath(path, config);
    expect(back?.routes[0].state?.routes[0].params).toEqual({ focusDate: '9 сентября 2025' });
  });

  it.each([
    ['the web', '/group/%D0%98%D0%92%D0%A2-21'],
    ['the phone', 'group/ИВТ-21'],
  ])("a group's address on %s opens its timetable above the student's own", (_where, path) => {
    const state = getStateFromPath(path, config);
    const stack = state?.routes[0].state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['ScheduleMain', 'GroupWeek']);
    const groupRoute = stack?.routes[1];
    expect(groupRoute?.params).toEqual({ group: 'ИВТ-21' });
    expect(pageTitle(groupRoute?.name, groupRoute?.params)).toBe('ИВТ-21 — Zorvik Schedule');
    // The address the app shares is the one it reads.
    expect(getPathFromState(state!, config)).toBe(groupPath('ИВТ-21'));
  });

  it('names an unknown screen by the app alone', () => {
    expect(pageTitle('Elsewhere')).toBe('Zorvik Schedule');
    expect(pageTitle(undefined)).toBe('Zorvik Schedule');
  });
});
