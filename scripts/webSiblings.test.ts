import { join } from 'node:path';

import { exportedNames, webSiblingPairs } from './webSiblings';

const root = join(__dirname, '..');

describe('the web files', () => {
  const pairs = webSiblingPairs(root);
  const names = exportedNames(
    root,
    pairs.flatMap(({ web, native }) => [web, native]),
  );

  it('are found', () => {
    expect(pairs.map(({ web }) => web)).toContain('src/platform/kv.web.ts');
  });

  it.each(pairs)('$web exports every name of $native', ({ web, native }) => {
    const phone = names.get(native);
    expect(phone).not.toBeNull();
    // The web file may export more (helpers its own tests read), never less.
    const browser = new Set(names.get(web));
    expect(phone!.filter((name) => !browser.has(name))).toEqual([]);
  });
});

describe('exportedNames', () => {
  it('counts types, re-exports and a missing file', () => {
    const names = exportedNames(root, [
      'src/platform/appUpdate.web.ts',
      'src/platform/no-such-file.ts',
    ]);
    expect(names.get('src/platform/appUpdate.web.ts')).toEqual(['AppUpdates', 'appUpdates']);
    expect(names.get('src/platform/no-such-file.ts')).toBeNull();
  });
});
