import Constants from 'expo-constants';

import { readWebOrigin, type AuthorInfo } from '../core';

interface Extra {
  timetableOrigin?: string;
  webOrigin?: string | null;
  author?: Partial<AuthorInfo>;
}

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

export const timetableOrigin: string =
  extra.timetableOrigin ||
  process.env.EXPO_PUBLIC_TIMETABLE_ORIGIN ||
  'https://timetable.university.example';

export const author: AuthorInfo = {
  name: extra.author?.name ?? 'Команда Zorvik Schedule',
  vk: extra.author?.vk ?? 'https://vk.com/',
  github: extra.author?.github ?? 'https://github.com/',
  footer: extra.author?.footer ?? 'Zorvik Schedule — расписание для студентов',
};

/**
 * The web app's origin, for the group links the phone shares; none when the build sets none. An
 * origin that is not https (loopback hosts aside) is refused with a log line: links then stay off.
 */
export const webOrigin: string | null = (() => {
  try {
    return readWebOrigin(extra.webOrigin ?? process.env.EXPO_PUBLIC_WEB_ORIGIN);
  } catch (error) {
    console.error('Error reading the web origin:', error);
    return null;
  }
})();
