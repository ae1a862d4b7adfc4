// Builds the app's icon font: only the Ionicons glyphs the sources draw, cut from the set's own
// font with their own code points. Run `npm run icons` after drawing a new icon; the test beside
// this script fails until then.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import {
  appSources,
  FULL_FONT,
  ICON_FONT,
  ICON_GLYPH_MAP,
  iconNamesIn,
  readFullGlyphMap,
} from './iconNames';

async function main(root: string) {
  const glyphMap = readFullGlyphMap(root);
  const names = iconNamesIn(appSources(root), glyphMap);
  if (names.length === 0) throw new Error('no icon names found in the sources');
  const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  const text = String.fromCodePoint(...names.map((name) => glyphMap[name]));
  const full = readFileSync(join(root, FULL_FONT));
  const font = await subsetFont(full, text, { targetFormat: 'truetype' });
  writeFileSync(join(root, ICON_FONT), font);
  writeFileSync(join(root, ICON_GLYPH_MAP), `${JSON.stringify(subsetMap, null, 2)}\n`);
  console.log(
    `${names.length} icons, ${(font.length / 1024).toFixed(1)} KB ` +
      `(the whole set: ${(full.length / 1024).toFixed(0)} KB): ${names.join(', ')}`,
  );
}

if (/buildIconFont\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  main(process.cwd()).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
