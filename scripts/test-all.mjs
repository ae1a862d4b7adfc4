import { spawnSync } from 'node:child_process';

// Every check the project has, in order; stops at the first that fails.
const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  // The browser build picks each `.web` sibling: check the app as it resolves there too.
  ['type check of the web build', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.browser.json']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests (Europe/Moscow)', 'npx', ['jest'], { TZ: 'Europe/Moscow' }],
  ['core tests (America/New_York)', 'npx', ['jest', 'src/core'], { TZ: 'America/New_York' }],
  ['browser journeys', 'node', ['scripts/e2e.mjs']],
];

for (const [name, command, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed');
