// Native modules that cannot run under jest are replaced here; screens are tested against our own
// fakes of the key-value store and notifications (src/test), so these mocks only keep imports alive.

// Without its own mock SafeAreaProvider renders nothing in a test renderer.
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
    require('react-native-safe-area-context/jest/mock').default,
);

// expo-audio loads a native module at import time and crashes outside a device.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    seekTo: jest.fn(async () => undefined),
    play: jest.fn(),
    remove: jest.fn(),
  })),
}));

// expo-sqlite's kv-store needs a native database.
jest.mock('expo-sqlite/kv-store', () => {
  const data = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      getItem: jest.fn(async (k: string) => data.get(k) ?? null),
      setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
      clear: jest.fn(async () => data.clear()),
    },
  };
});

// expo-notifications' functions are stubbed to undefined under jest; give them harmless answers.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  scheduleNotificationAsync: jest.fn(async () => 'native-id'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));

// expo-widgets loads its native module at import time; the app only creates widgets and sends
// them timelines, so a widget that records nothing keeps the import alive.
jest.mock('expo-widgets', () => ({
  createWidget: jest.fn(() => ({ updateTimeline: jest.fn(), reload: jest.fn() })),
}));
