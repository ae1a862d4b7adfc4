import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The phone's bundles are built into a folder of their own outside the repository, with Metro's
// cache in a private temporary folder, so a run beside another one shares nothing with it.
const nativeRoot = mkdtempSync(join(tmpdir(), 'zorvik-native-'));
const nativeTmp = join(nativeRoot, 'tmp');
mkdirSync(nativeTmp);
const offline = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: nativeTmp };
const nativeExport = (platform) => [
  `${platform} bundle`,
  'npx',
  ['expo', 'export', '--platform', platform, '--clear', '--output-dir', join(nativeRoot, platform)],
  offline,
];

// Every check the project has, in order; stops at the first that fails.
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  // The browser build picks each `.web` sibling: check the app as it resolves there too.
  ['type check of the web build', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests (Europe/Moscow)', 'npx', ['jest'], { TZ: 'Europe/Moscow' }],
  ['core tests (America/New_York)', 'npx', ['jest', 'src/core'], { TZ: 'America/New_York' }],
  nativeExport('android'),
  nativeExport('ios'),
  ['browser journeys', 'node', ['scripts/e2e.mjs']],
];

let failed = null;
for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    failed = result.status ?? 1;
    break;
  }
}
rmSync(nativeRoot, { recursive: true, force: true });
if (failed !== null) process.exit(failed);
console.log('\nAll checks passed');
