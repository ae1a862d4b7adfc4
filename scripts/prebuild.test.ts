import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

// The phone projects that app.config.ts generates, checked in a copy of the project in a
// temporary folder: the widgets' receivers, provider info and iOS extension must be in them.

const ROOT = resolve(__dirname, '..');
let copy: string;

function prebuild(platform: 'android' | 'ios'): string {
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: copy,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`prebuild ${platform} failed:\n${result.stderr}`);
  return result.stdout + result.stderr;
}

const read = (path: string) => readFileSync(join(copy, path), 'utf8');

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'zorvik-prebuild-'));
  const files = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  }).stdout.split('\0');
  for (const file of files.filter((name) => name && existsSync(join(ROOT, name)))) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(ROOT, file), join(copy, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
});

afterAll(() => {
  rmSync(copy, { recursive: true, force: true });
});

describe('the Android project', () => {
  beforeAll(() => prebuild('android'), 120000);

  const manifest = () => read('android/app/src/main/AndroidManifest.xml');

  it.each([
    ['NextClass', 'Следующая пара', '110dp', 2],
    ['Today', 'Сегодня', '250dp', 4],
  ])('has the %s widget: its receiver, provider info and class', (name, label, width, cells) => {
    const receiver = new RegExp(
      `<receiver android:name="\\.widget\\.${name}" android:exported="false" android:label="${label}">` +
        `[\\s\\S]*?android.appwidget.action.APPWIDGET_UPDATE[\\s\\S]*?` +
        `<meta-data android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_${name.toLowerCase()}"/>`,
    );
    expect(manifest()).toMatch(receiver);
    const info = read(`android/app/src/main/res/xml/widgetprovider_${name.toLowerCase()}.xml`);
    expect(info).toContain(`android:minWidth="${width}"`);
    expect(info).toContain(`android:targetCellWidth="${cells}"`);
    expect(info).toContain('android:targetCellHeight="2"');
    expect(info).toContain('android:resizeMode="horizontal|vertical"');
    // The system's own redraw, every 30 minutes.
    expect(info).toContain('android:updatePeriodMillis="1800000"');
    expect(info).toContain(
      `android:description="@string/widget_${name.toLowerCase()}_description"`,
    );
    expect(read(`android/app/src/main/java/example/zorvik/schedule/widget/${name}.java`)).toContain(
      `public class ${name} extends RNWidgetProvider`,
    );
  });

  it('opens the app from a widget at its own address', () => {
    expect(manifest()).toContain('<data android:scheme="zorvik-schedule"/>');
    expect(manifest()).toContain('com.reactnativeandroidwidget.RNWidgetCollectionService');
  });
});

describe('the iOS project', () => {
  beforeAll(() => prebuild('ios'), 120000);

  it.each([
    ['NextClass', 'Следующая пара', '.systemSmall'],
    ['Today', 'Сегодня', '.systemMedium'],
  ])('has the %s widget in the widget extension', (name, label, family) => {
    const source = read(`ios/ExpoWidgetsTarget/${name}.swift`);
    expect(source).toContain(`.configurationDisplayName("${label}")`);
    expect(source).toContain(`.supportedFamilies([${family}])`);
    expect(read('ios/ZorvikSchedule.xcodeproj/project.pbxproj')).toContain('ExpoWidgetsTarget');
  });

  it('shares one App Group between the app and its widgets', () => {
    const group = '<string>group.example.zorvik.schedule</string>';
    expect(read('ios/ZorvikSchedule/ZorvikSchedule.entitlements')).toContain(group);
    expect(read('ios/ExpoWidgetsTarget/ExpoWidgetsTarget.entitlements')).toContain(group);
    expect(read('ios/ZorvikSchedule/Info.plist')).toMatch(
      /<key>ExpoWidgetsAppGroupIdentifier<\/key>\s*<string>group\.example\.zorvik\.schedule<\/string>/,
    );
  });
});
