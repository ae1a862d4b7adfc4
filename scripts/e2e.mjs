import { spawnSync } from 'node:child_process';

import { findChromium } from './browser.mjs';

// Browser journeys: jest drives Debian's Chromium through playwright-core against the exported app.
const chromium = findChromium();
if (!chromium) {
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error('Browser journeys cannot run: no chromium on PATH and CHROME_PATH is not set.');
    process.exit(1);
  }
  console.log('Browser journeys SKIPPED: no chromium on PATH (install it or set CHROME_PATH).');
  process.exit(0);
}

const result = spawnSync(
  'npx',
  ['jest', '--config', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)],
  { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium, TZ: 'Europe/Moscow' } },
);
process.exit(result.status ?? 1);
