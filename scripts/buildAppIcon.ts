import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { ICON_FILES, drawIcon, encodePng } from './appIcon';

// npm run app-icon: writes the phone's icon, adaptive icon, splash, favicon and the web icons.
for (const { path, size, form } of ICON_FILES) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(drawIcon(size, form), size));
  console.log(`${path} (${size} px, ${form})`);
}
