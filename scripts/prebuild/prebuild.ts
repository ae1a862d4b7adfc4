import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

export type Platform = 'android' | 'ios';

/** What a prebuild neither reads nor should see: installs, native folders, builds, caches. */
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', '.bench', 'android', 'ios', 'e2e']);

/**
 * A copy of the project at `root` in a new temporary folder, its node_modules a link to the
 * project's own, so that a prebuild writes its native folders there and not in the tree.
 * `withoutPackages` leaves those packages out of the copy's node_modules (links to the rest),
 * to see what the prebuild says when one is missing.
 */
export function copyProject(
  root: string,
  options: { parent?: string; withoutPackages?: string[] } = {},
): string {
  const copy = mkdtempSync(join(options.parent ?? tmpdir(), 'prebuild-'));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const name = basename(source);
      return source === root || !(LEFT_OUT.has(name) || name.startsWith('dist'));
    },
  });
  const modules = join(root, 'node_modules');
  const without = new Set(options.withoutPackages ?? []);
  if (without.size === 0) {
    symlinkSync(modules, join(copy, 'node_modules'));
  } else {
    mkdirSync(join(copy, 'node_modules'));
    for (const name of readdirSync(modules)) {
      if (!without.has(name)) symlinkSync(join(modules, name), join(copy, 'node_modules', name));
    }
  }
  return copy;
}

export function removeCopy(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Runs `expo prebuild` for one platform in the copy `dir` (see copyProject), offline and without
 * installing pods or packages. Gives the output (stdout and stderr together), the exit status and
 * the folder, whose `android/` or `ios/` then holds the generated project.
 */
export function prebuildInto(
  dir: string,
  platform: Platform,
): { output: string; status: number | null; dir: string } {
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', platform, '--no-install', '--clean'],
    {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      timeout: 240_000,
    },
  );
  return { output: `${result.stdout ?? ''}${result.stderr ?? ''}`, status: result.status, dir };
}

// expo 56.0.22 ships the bare template of SDK 57 (expo ~57.0.7, react-native 0.86.0), so the
// prebuild always notes that the project's own expo and react-native differ from it. The project
// keeps the SDK 56 line on purpose; every other warning counts.
const TEMPLATE_NOTICE = /^› Using (expo|react-native)@\S+ instead of recommended \1@\S+\.$/;

/**
 * The warnings of a prebuild's output: the config plugins' ("» android: …"), Expo's notices
 * ("› …") and any line that says warn or warning. Expo's progress lines ("- …", "✔ …") are not.
 */
export function warningsIn(output: string): string[] {
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^[»›]/.test(line) || /\bwarn(ing)?s?\b/i.test(line))
    .filter((line) => !TEMPLATE_NOTICE.test(line));
}
