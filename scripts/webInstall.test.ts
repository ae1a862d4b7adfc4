import { existsSync, readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

import { ICON_FILES, drawIcon, encodePng } from './appIcon';
import { linkManifest, webManifest } from './webInstall';

describe('web manifest', () => {
  it('names the app, its language, display, colours and icons', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({
      name: 'Zorvik Schedule',
      short_name: 'Расписание',
      lang: 'ru',
      display: 'standalone',
      start_url: '/',
      theme_color: '#4f46e5',
      background_color: '#f8fafc',
    });
    expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of manifest.icons) {
      expect(existsSync(`assets/images/web/${icon.src.replace('/icons/', '')}`)).toBe(true);
    }
  });

  it('offers shortcuts to the timetable and the search, inside the app’s scope', () => {
    const { shortcuts, scope } = webManifest();
    expect(shortcuts.map(({ name, url }) => [name, url])).toEqual([
      ['Расписание на сегодня', '/'],
      ['Поиск', '/search'],
    ]);
    for (const shortcut of shortcuts) {
      expect(shortcut.url.startsWith(scope)).toBe(true);
      expect(existsSync(`assets/images/web/${shortcut.icons[0].src.replace('/icons/', '')}`)).toBe(
        true,
      );
    }
  });

  it('is linked in the page head once, however often the export runs', () => {
    const page = '<html><head><title>Zorvik Schedule</title></head><body></body></html>';
    const once = linkManifest(page);
    expect(linkManifest(once)).toBe(once);
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(head).toContain('<meta name="theme-color" content="#4f46e5" />');
  });
});

/** Width, height and RGBA pixels of a PNG that encodePng wrote (one IDAT, no filters). */
function decode(png: Buffer): { size: number; pixels: Buffer } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const size = png.readUInt32BE(16);
  expect(png.readUInt32BE(20)).toBe(size);
  const idat = png.indexOf('IDAT');
  const length = png.readUInt32BE(idat - 4);
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + length));
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    rows.copy(pixels, y * size * 4, y * (size * 4 + 1) + 1, (y + 1) * (size * 4 + 1));
  }
  return { size, pixels };
}

const alphaAt = (pixels: Buffer, size: number, x: number, y: number) =>
  pixels[(y * size + x) * 4 + 3];

describe('app icon', () => {
  it.each([
    ['square', 255, 255],
    ['rounded', 0, 255],
    ['maskable', 255, 255],
    ['foreground', 0, 255],
  ] as const)('%s: corner alpha %p, centre alpha %p', (form, corner, centre) => {
    const { size, pixels } = decode(encodePng(drawIcon(64, form), 64));
    expect(size).toBe(64);
    expect(alphaAt(pixels, size, 0, 0)).toBe(corner);
    expect(alphaAt(pixels, size, 32, 34)).toBe(centre);
  });

  it.each(ICON_FILES.filter((file) => file.size <= 192))(
    '$path is what the drawing gives',
    ({ path, size, form }) => {
      expect(readFileSync(path).equals(encodePng(drawIcon(size, form), size))).toBe(true);
    },
  );
});
