import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { makeInstallable } from './webInstall';

// tsx scripts/makeInstallable.ts <export folder>: run by exportWeb after `expo export`, in the
// checkout being exported (an earlier one without the icons is left as it is).
const outDir = process.argv[2];
if (!outDir) {
  console.error('usage: makeInstallable <export folder>');
  process.exit(2);
}
if (!existsSync('assets/images/web')) {
  console.log('No web icons in this checkout: the export stays without manifest and worker.');
  process.exit(0);
}
makeInstallable(resolve(outDir)).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
