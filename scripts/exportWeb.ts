import { spawnSync } from 'node:child_process';

/** Exports the web app into `outDir`, built to download its timetable from `origin`. */
export function exportWeb(outDir: string, origin: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_TIMETABLE_ORIGIN: origin,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
