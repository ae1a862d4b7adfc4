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
  {
    files: ['scripts/**', 'e2e/**'],
    rules: fence([
      { group: ['**/src/core/*'], message: "Import the core through its index: '../src/core'." },
    ]),
  },
]);
