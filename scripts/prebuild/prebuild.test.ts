import { join } from 'node:path';

import { copyProject, prebuildInto, removeCopy, warningsIn, type Platform } from './prebuild';

const root = join(__dirname, '..', '..');
const MINUTE = 60_000;

describe('warningsIn', () => {
  it.each([
    ['a plugin warning', '» android: userInterfaceStyle: Install expo-system-ui in your project.'],
    ['a notice', '› Using expo-font@1.0.0 instead of recommended expo-font@~56.0.7.'],
    ['a line that warns', 'WARN  something is deprecated'],
    ['a warning', 'Warning: the icon is not square'],
  ])('counts %s', (_case, line) => {
    expect(warningsIn(`- Running prebuild\n${line}\n✔ Finished prebuild\n`)).toEqual([line]);
  });

  it('passes the progress lines and the template notice of expo and react-native', () => {
    const output = [
      '- Creating native directory (./android)',
      '✔ Created native directory',
      '✔ Updated package.json | no changes',
      '› Using expo@56.0.22 instead of recommended expo@~57.0.7.',
      '› Using react-native@0.85.3 instead of recommended react-native@0.86.0.',
      '✔ Finished prebuild',
    ].join('\n');
    expect(warningsIn(output)).toEqual([]);
  });
});

describe('the phone projects the prebuild writes', () => {
  let copy = '';
  beforeAll(() => {
    copy = copyProject(root);
  });
  afterAll(() => removeCopy(copy));

  it.each<Platform>(['android', 'ios'])(
    'are written for %s without a warning',
    (platform) => {
      const { output, status } = prebuildInto(copy, platform);
      expect({ status, warnings: warningsIn(output) }).toEqual({ status: 0, warnings: [] });
    },
    4 * MINUTE,
  );
});

describe('without expo-system-ui', () => {
  it(
    'the Android prebuild warns that the device scheme is not followed',
    () => {
      const copy = copyProject(root, { withoutPackages: ['expo-system-ui'] });
      try {
        const { output } = prebuildInto(copy, 'android');
        expect(warningsIn(output)).toEqual([
          '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
        ]);
      } finally {
        removeCopy(copy);
      }
    },
    4 * MINUTE,
  );
});
