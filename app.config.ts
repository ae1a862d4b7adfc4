import type { ConfigContext, ExpoConfig } from 'expo/config';

// The university's timetable server; the demo and the tests point it at a loopback server.
const timetableOrigin =
  process.env.EXPO_PUBLIC_TIMETABLE_ORIGIN ?? 'https://timetable.university.example';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvik Schedule',
  slug: 'zorvik-schedule',
  // The phone's addresses of the tabs (src/ui/shell/linking.ts).
  scheme: 'zorvik-schedule',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'example.zorvik.schedule' },
  android: {
    package: 'example.zorvik.schedule',
    // Reminders ring at an exact minute.
    permissions: ['SCHEDULE_EXACT_ALARM', 'POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Zorvik Schedule', lang: 'ru' },
  plugins: [
    'expo-sqlite',
    'expo-notifications',
    'expo-audio',
    'expo-web-browser',
    // The phone's periodic timetable check.
    'expo-background-task',
  ],
  extra: {
    timetableOrigin,
    author: {
      name: process.env.ZORVIK_AUTHOR_NAME ?? 'Команда Zorvik Schedule',
      vk: process.env.ZORVIK_AUTHOR_VK ?? 'https://vk.com/zorvik_schedule',
      github: process.env.ZORVIK_AUTHOR_GITHUB ?? 'https://github.com/zorvik-schedule',
      footer:
        process.env.ZORVIK_AUTHOR_FOOTER ?? 'Zorvik Schedule · сделано студентами для студентов',
    },
  },
});
