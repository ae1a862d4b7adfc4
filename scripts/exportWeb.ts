import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * Exports the web app into `outDir`, built to download its timetable from `origin`. `cwd` exports
 * another checkout (the benchmark's earlier build); `tmpDir` keeps Metro's cache private to one run.
 */
export function exportWeb(
  outDir: string,
  origin: string,
  options: { cwd?: string; tmpDir?: string; quiet?: boolean } = {},
): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      // Readable function names in a benchmark's CPU profiles.
      ...(process.env.BENCH_NO_MINIFY ? ['--no-minify'] : []),
    ],
    {
      cwd: options.cwd,
      stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        ...(options.tmpDir ? { TMPDIR: options.tmpDir } : {}),
        EXPO_PUBLIC_TIMETABLE_ORIGIN: origin,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  // The manifest, icons and service worker of an installable app that opens offline.
  const installable = spawnSync('npx', ['tsx', join(__dirname, 'makeInstallable.ts'), outDir], {
    cwd: options.cwd,
    stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  if (installable.status !== 0) {
    throw new Error(`making the export installable failed with status ${installable.status}`);
  }
}
