import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Which icons of the set the app draws: every quoted glyph name on a line that names an icon (an
// icon component's `name`, a kit control's `icon`, a tab icon, the calendar's kind icons).

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
export const FULL_FONT = `${VENDOR}/Fonts/Ionicons.ttf`;
export const FULL_GLYPH_MAP = `${VENDOR}/glyphmaps/Ionicons.json`;
export const ICON_FONT = 'assets/fonts/ionicons-subset.ttf';
export const ICON_GLYPH_MAP = 'assets/fonts/ionicons-subset.json';

export function readFullGlyphMap(root: string): Record<string, number> {
  return JSON.parse(readFileSync(join(root, FULL_GLYPH_MAP), 'utf8'));
}

export interface SourceFile {
  path: string;
  text: string;
}

const QUOTED = /'([a-z0-9-]+)'|"([a-z0-9-]+)"/g;
const ICON_CONTEXT = /\bname\b|icon/i;

/** The glyph names the sources draw, sorted; names outside `glyphMap` are not icons. */
export function iconNamesIn(sources: SourceFile[], glyphMap: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const { text } of sources) {
    for (const line of text.split('\n')) {
      if (!ICON_CONTEXT.test(line)) continue;
      for (const match of line.matchAll(QUOTED)) {
        const name = match[1] ?? match[2];
        if (Object.hasOwn(glyphMap, name)) names.add(name);
      }
    }
  }
  return [...names].sort();
}

/** The app's own source files: App.tsx and src/, without tests and test helpers. */
export function appSources(root: string): SourceFile[] {
  const files: string[] = [join(root, 'App.tsx')];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'test') walk(path);
      } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
        files.push(path);
      }
    }
  };
  walk(join(root, 'src'));
  return files.map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));
}
