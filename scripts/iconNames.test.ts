import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appSources, ICON_GLYPH_MAP, iconNamesIn, readFullGlyphMap } from './iconNames';

const root = join(__dirname, '..');
const glyphMap = readFullGlyphMap(root);

describe('iconNamesIn', () => {
  it.each([
    ['an icon component', `<Ionicons name="people" size={20} />`, ['people']],
    ['a kit control', `<Button icon={busy ? 'hourglass' : 'refresh'} />`, ['hourglass', 'refresh']],
    ['a tab icon', `export const AlarmsIcon = tabIcon('alarm-outline');`, ['alarm-outline']],
    ['a kind table', `return { label: 'Пара', icon: 'time-outline' };`, ['time-outline']],
    ['a record field', `danger: { name: 'alert-circle', color },`, ['alert-circle']],
    ['a role that is also a glyph name', `accessibilityRole="link"`, []],
    ['a type name that ends in Name', `type ChipStyleName = 'good' | 'warning';`, []],
    ['a word that is no glyph', `<Ionicons name="no-such-icon" />`, []],
  ])('%s', (_case, line, expected) => {
    expect(iconNamesIn([{ path: 'a.tsx', text: line }], glyphMap)).toEqual(expected);
  });

  it('lists each name once, sorted, across files', () => {
    const sources = [
      { path: 'a.tsx', text: `<Ionicons name="trash" />\n<Ionicons name="add" />` },
      { path: 'b.tsx', text: `<Ionicons name="trash" />` },
    ];
    expect(iconNamesIn(sources, glyphMap)).toEqual(['add', 'trash']);
  });
});

it('the icon font holds exactly the icons the app draws (run `npm run icons` after a change)', () => {
  const names = iconNamesIn(appSources(root), glyphMap);
  const expected = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
  expect(JSON.parse(readFileSync(join(root, ICON_GLYPH_MAP), 'utf8'))).toEqual(expected);
});
