import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, prebuildInto, removeCopy } from './prebuild';

// The home-screen widgets in the phone projects that app.config.ts generates, checked in a copy
// of the project: Android's receivers, provider info and classes, iOS's widget extension.

const root = join(__dirname, '..', '..');
const MINUTE = 60_000;
let copy = '';
const read = (path: string) => readFileSync(join(copy, path), 'utf8');

beforeAll(() => {
  copy = copyProject(root);
});
afterAll(() => removeCopy(copy));

describe('the Android project', () => {
  beforeAll(() => {
    expect(prebuildInto(copy, 'android').status).toBe(0);
  }, 4 * MINUTE);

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
  beforeAll(() => {
    expect(prebuildInto(copy, 'ios').status).toBe(0);
  }, 4 * MINUTE);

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
