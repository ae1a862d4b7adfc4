import type { ConfigContext, ExpoConfig } from 'expo/config';

// The university's timetable server; the demo and the tests point it at a loopback server.
const timetableOrigin =
  process.env.EXPO_PUBLIC_TIMETABLE_ORIGIN ?? 'https://timetable.university.example';
// Where the web app is served: the phone's shared group links point there (none: text only).
// Like the timetable's origin, https only except loopback hosts; the app checks it.
const webOrigin = process.env.EXPO_PUBLIC_WEB_ORIGIN || null;

const IOS_BUNDLE = 'example.zorvik.schedule';
// The container the app and its iOS widget extension both read.
const IOS_APP_GROUP = `group.${IOS_BUNDLE}`;

// About 2×2 and 4×2 cells; the system redraws them every 30 minutes at the least.
const ANDROID_WIDGETS = [
  {
    name: 'NextClass',
    label: 'Следующая пара',
    description: 'Пара, которая идёт сейчас, или следующая',
    minWidth: '110dp',
    minHeight: '110dp',
    targetCellWidth: 2,
    targetCellHeight: 2,
    resizeMode: 'horizontal|vertical',
    updatePeriodMillis: 30 * 60 * 1000,
  },
  {
    name: 'Today',
    label: 'Сегодня',
    description: 'Пары на сегодня',
    minWidth: '250dp',
    minHeight: '110dp',
    targetCellWidth: 4,
    targetCellHeight: 2,
    resizeMode: 'horizontal|vertical',
    updatePeriodMillis: 30 * 60 * 1000,
  },
] as const;

const IOS_WIDGETS = [
  {
    name: 'NextClass',
    displayName: 'Следующая пара',
    description: 'Пара, которая идёт сейчас, или следующая',
    supportedFamilies: ['systemSmall'],
  },
  {
    name: 'Today',
    displayName: 'Сегодня',
    description: 'Пары на сегодня',
    supportedFamilies: ['systemMedium'],
  },
];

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
  ios: {
    bundleIdentifier: IOS_BUNDLE,
    entitlements: { 'com.apple.security.application-groups': [IOS_APP_GROUP] },
  },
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
    // The home-screen widgets (src/ui/widgets): Android's receivers and provider info.
    ['react-native-android-widget', { widgets: ANDROID_WIDGETS }],
    // iOS's widget extension, sharing the app's data through the App Group.
    [
      'expo-widgets',
      {
        bundleIdentifier: `${IOS_BUNDLE}.widgets`,
        groupIdentifier: IOS_APP_GROUP,
        widgets: IOS_WIDGETS,
      },
    ],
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
