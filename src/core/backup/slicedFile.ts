// The copy's text made part by part, with a pause for the screen between slices: a large
// gradebook is read and written out at length.
import { backupEnvelope, backupPartKeys, backupPartOf } from './file';

export interface BackupSlicing {
  /** Resolves when the UI has had its turn. */
  pause: () => Promise<void>;
  /** Milliseconds from any fixed point, for the slice budget. */
  clock?: () => number;
  sliceMs?: number;
}

/** A value as it stands `depth` levels into a file indented by two blanks. */
function indented(value: unknown, depth: number): string {
  const text = JSON.stringify(value, null, 2);
  return text.replace(/\n/g, `\n${'  '.repeat(depth)}`);
}

/** The same text as `buildBackup`, each stored part read and written in a slice of its own. */
export async function buildBackupInSlices(
  values: Record<string, string | null>,
  now: Date,
  slicing: BackupSlicing,
): Promise<string> {
  const clock = slicing.clock ?? (() => Date.now());
  const sliceMs = slicing.sliceMs ?? 8;
  // One join at the end: the text of a large copy is copied once, not piece by piece.
  const pieces: string[] = [JSON.stringify(backupEnvelope(now), null, 2).slice(0, -2)];
  pieces.push(',\n  "data": {');
  let parts = 0;
  let sliceStart = clock();
  for (const key of backupPartKeys(values)) {
    const value = backupPartOf(key, values[key]);
    if (value !== undefined) {
      pieces.push(parts === 0 ? '\n' : ',\n', `    ${JSON.stringify(key)}: ${indented(value, 2)}`);
      parts += 1;
    }
    if (clock() - sliceStart >= sliceMs) {
      await slicing.pause();
      sliceStart = clock();
    }
  }
  pieces.push(parts === 0 ? '}\n}\n' : '\n  }\n}\n');
  return pieces.join('');
}
