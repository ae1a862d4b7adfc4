import type { ConfigContext, ExpoConfig } from 'expo/config';

// The university's timetable server; the demo and the tests point it at a loopback server.
const timetableOrigin =
  process.env.EXPO_PUBLIC_TIMETABLE_ORIGIN ?? 'https://timetable.university.example';
// Where the web app is served: the phone's shared group links point there (none: text only).
// Like the timetable's origin, https only except loopback hosts; the app checks it.
const webOrigin = process.env.EXPO_PUBLIC_WEB_ORIGIN || null;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvik Schedule',
  slug: 'zorvik-schedule',
  // The phone's addresses of the tabs (src/ui/shell/linking.ts).
  scheme: 'zorvik-schedule',
  version: '1.0.0',
  orientation: 'portrait',
  // One icon for everything (scripts/appIcon.ts draws it; npm run app-icon writes the files).
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'example.zorvik.schedule' },
  android: {
    package: 'example.zorvik.schedule',
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#4f46e5',
    },
    // Reminders ring at an exact minute.
    permissions: ['SCHEDULE_EXACT_ALARM', 'POST_NOTIFICATIONS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zorvik Schedule',
    shortName: 'Расписание',
    lang: 'ru',
    favicon: './assets/images/favicon.png',
    themeColor: '#4f46e5',
    backgroundColor: '#f8fafc',
  },
  plugins: [
    'expo-sqlite',
    'expo-notifications',
    'expo-audio',
    'expo-web-browser',
    // The phone's periodic timetable check.
    'expo-background-task',
    [
      'expo-splash-screen',
      { image: './assets/images/splash-icon.png', imageWidth: 200, backgroundColor: '#4f46e5' },
    ],
  ],
  extra: {
    timetableOrigin,
    webOrigin,
    author: {
      name: process.env.ZORVIK_AUTHOR_NAME ?? 'Команда Zorvik Schedule',
      vk: process.env.ZORVIK_AUTHOR_VK ?? 'https://vk.com/zorvik_schedule',
      github: process.env.ZORVIK_AUTHOR_GITHUB ?? 'https://github.com/zorvik-schedule',
      footer:
        process.env.ZORVIK_AUTHOR_FOOTER ?? 'Zorvik Schedule · сделано студентами для студентов',
    },
  },
});
