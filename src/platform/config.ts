import Constants from 'expo-constants';

import type { AuthorInfo } from '../core';

interface Extra {
  timetableOrigin?: string;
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
