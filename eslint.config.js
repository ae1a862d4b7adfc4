// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Barrels pull every date-fns locale or every icon set into the web bundle.
const barrels = [
  { name: 'date-fns', message: "Import the function by its own path: 'date-fns/format'." },
  { name: 'date-fns/locale', message: "Import the locale by its own path: 'date-fns/locale/ru'." },
  {
    name: '@expo/vector-icons',
    message: "Draw icons with the kit's Icon (src/ui/shared/Icon), never the icon-set barrel.",
  },
  {
    // The whole set's font is 390 KB; ours holds only the glyphs the app draws.
    name: '@expo/vector-icons/Ionicons',
    message:
      "Draw icons with the kit's Icon (src/ui/shared/Icon): its font holds only the glyphs the app draws (npm run icons).",
  },
];

const fence = (patterns) => ({
  'no-restricted-imports': ['error', { paths: barrels, patterns }],
});

// The UI's layers, lowest first: theme, kit (shared), views, tabs, shell. Each imports only below
// itself; tests may draw across layers.
const TABS = ['timetable', 'search', 'settings', 'calendar', 'gradebook', 'reminders', 'tasks'];
const uiFolder = (names) => `(^\\.\\.|/ui)/(${names.join('|')})(/|$)`;
const ban = (names, message) => ({ regex: uiFolder(names), message });
const UI_TESTS = ['src/ui/**/*.test.ts', 'src/ui/**/*.test.tsx'];
const noTabs = ban(TABS, 'Only the shell lists the tabs (Tabs.tsx, laterTabScreens.ts).');
const uiFences = [
  {
    files: ['src/ui/theme/**'],
    ignores: UI_TESTS,
    rules: fence([
      ban(['shared', 'views', 'shell', ...TABS], 'The theme is the lowest layer of the UI.'),
    ]),
  },
  {
    files: ['src/ui/shared/**'],
    ignores: UI_TESTS,
    rules: fence([
      ban(
        ['views', 'shell', ...TABS],
        'The kit depends on the theme alone: no shell, view or tab.',
      ),
    ]),
  },
  {
    // The home-screen widgets draw outside the app: from the palette alone.
    files: ['src/ui/widgets/**'],
    ignores: UI_TESTS,
    rules: fence([
      ban(['shared', 'views', 'shell', ...TABS], 'A widget draws from the theme alone.'),
    ]),
  },
  {
    files: ['src/ui/views/**'],
    ignores: UI_TESTS,
    rules: fence([ban(TABS, 'A view that several tabs draw imports no tab.')]),
  },
  ...TABS.map((tab) => ({
    files: [`src/ui/${tab}/**`],
    ignores: UI_TESTS,
    rules: fence([
      ban(
        TABS.filter((other) => other !== tab),
        'No tab imports another: move what both draw to src/ui/views or the kit.',
      ),
    ]),
  })),
  {
    files: ['src/ui/shell/**'],
    ignores: [...UI_TESTS, 'src/ui/shell/Tabs.tsx', 'src/ui/shell/laterTabScreens.ts'],
    rules: fence([noTabs]),
  },
  {
    files: ['src/ui/shell/*Provider.tsx', 'src/ui/shell/services.tsx'],
    ignores: UI_TESTS,
    rules: fence([
      noTabs,
      ban(['views', 'shared'], 'A provider holds state and draws nothing: no views.'),
    ]),
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '.bench/*'] },
  { rules: fence([]) },
  {
    // The app's own logic takes the device as arguments and draws nothing.
    files: ['src/core/**'],
    rules: fence([
      {
        group: [
          'react',
          'react-*',
          'react-native',
          'react-native-*',
          'expo',
          'expo-*',
          '@expo/*',
          '@react-native/*',
          '@react-native-community/*',
          '@react-navigation/*',
          '**/platform',
          '**/platform/**',
          '**/ui',
          '**/ui/**',
        ],
        message: 'src/core is plain TypeScript: pass device services in as arguments.',
      },
    ]),
  },
  {
    files: ['src/platform/**'],
    rules: fence([{ group: ['**/ui', '**/ui/**'], message: 'The platform layer draws nothing.' }]),
  },
  ...uiFences,
  {
    files: ['scripts/**', 'e2e/**'],
    rules: fence([
      { group: ['**/src/core/*'], message: "Import the core through its index: '../src/core'." },
    ]),
  },
]);
