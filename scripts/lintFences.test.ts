/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint settings, handed over as they are: jest cannot load a config file itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

const root = path.resolve(__dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The import-fence messages for a one-line file at `filePath`. */
async function fenceMessages(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, filePath) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports' || message.fatal)
    .map((message) => message.message);
}

const use = (name: string, from: string) => `import { ${name} } from '${from}';\nvoid ${name};`;

describe('the layer fences of the UI', () => {
  it.each([
    [
      'the kit imports the shell',
      'src/ui/shared/Planted.tsx',
      use('useServices', '../shell/services'),
    ],
    [
      'the kit imports a tab',
      'src/ui/shared/Planted.tsx',
      use('ScheduleScreen', '../timetable/ScheduleScreen'),
    ],
    [
      'the kit imports a view',
      'src/ui/shared/Planted.tsx',
      use('DaySection', '../views/DaySection'),
    ],
    ['the theme imports the kit', 'src/ui/theme/Planted.ts', use('Button', '../shared/Button')],
    [
      'a tab imports another tab',
      'src/ui/search/Planted.tsx',
      use('ScheduleScreen', '../timetable/ScheduleScreen'),
    ],
    [
      'a tab imports another tab',
      'src/ui/settings/Planted.tsx',
      use('GradebookScreen', '../gradebook/GradebookScreen'),
    ],
    [
      'a view imports a tab',
      'src/ui/views/Planted.tsx',
      use('SettingsScreen', '../settings/SettingsScreen'),
    ],
    [
      'a provider imports a view',
      'src/ui/shell/PlantedProvider.tsx',
      use('ChangesSheet', '../views/ChangesSheet'),
    ],
    ['a provider imports the kit', 'src/ui/shell/services.tsx', use('Button', '../shared/Button')],
    [
      'the shell imports a tab outside its lists',
      'src/ui/shell/UpdateBanner.tsx',
      use('AlarmsScreen', '../reminders/AlarmsScreen'),
    ],
  ])('fails when %s (%s)', async (_, filePath, source) => {
    const messages = await fenceMessages(filePath, source);
    expect(messages).toHaveLength(1);
  });

  it.each([
    [
      'the kit imports the theme',
      'src/ui/shared/Planted.tsx',
      use('useTheme', '../theme/ThemeProvider'),
    ],
    ['the kit imports the kit', 'src/ui/shared/Planted.tsx', use('Button', './Button')],
    ['the kit imports the core', 'src/ui/shared/Planted.tsx', use('weekColorLabel', '../../core')],
    ['a tab imports a view', 'src/ui/search/Planted.tsx', use('DaySection', '../views/DaySection')],
    [
      'a tab imports the shell',
      'src/ui/settings/Planted.tsx',
      use('useSettings', '../shell/SettingsProvider'),
    ],
    [
      'a tab imports its own files',
      'src/ui/timetable/Planted.tsx',
      use('AlarmModal', './AlarmModal'),
    ],
    [
      'a view imports the kit and the shell',
      'src/ui/views/Planted.tsx',
      `${use('Button', '../shared/Button')}\n${use('useNow', '../shell/useNow')}`,
    ],
    [
      'a provider imports the theme',
      'src/ui/shell/PlantedProvider.tsx',
      use('ThemeProvider', '../theme/ThemeProvider'),
    ],
    [
      'the tab list imports a tab',
      'src/ui/shell/Tabs.tsx',
      use('ScheduleScreen', '../timetable/ScheduleScreen'),
    ],
    [
      'the later tabs import theirs',
      'src/ui/shell/laterTabScreens.ts',
      use('AlarmsScreen', '../reminders/AlarmsScreen'),
    ],
    [
      'a test draws across layers',
      'src/ui/shared/Planted.test.tsx',
      use('useServices', '../shell/services'),
    ],
  ])('passes when %s (%s)', async (_, filePath, source) => {
    expect(await fenceMessages(filePath, source)).toEqual([]);
  });

  it('names the fence it breaks', async () => {
    const [message] = await fenceMessages(
      'src/ui/search/Planted.tsx',
      use('ClassPanels', '../timetable/ClassPanels'),
    );
    expect(message).toContain('No tab imports another');
  });
});
