import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import { colors } from '../src/ui/theme/palette';
import { ICON_BACKGROUND } from './appIcon';

// What turns the exported web app into an installable one that opens offline: the manifest and
// its icons, their links in index.html, and a service worker that precaches the app shell.

export const SERVICE_WORKER = 'sw.js';
/** Our own lines inside the worker: a click on a notification it showed finds the app's tab. */
export const WORKER_CLICKS = 'sw-clicks.js';
export const CLICK_MESSAGE = 'zorvik-notification-click';

const WEB_ICONS = [
  { file: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

// The installed app's shortcuts (a long press on its icon): the addresses of the timetable tab and
// of its search (src/ui/shell/linking.ts).
const SHORTCUTS = [
  { name: 'Расписание на сегодня', short_name: 'Сегодня', url: '/' },
  { name: 'Поиск', short_name: 'Поиск', url: '/search' },
] as const;

export function webManifest() {
  return {
    name: 'Zorvik Schedule',
    short_name: 'Расписание',
    lang: 'ru',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: ICON_BACKGROUND,
    background_color: colors.light.bg,
    icons: WEB_ICONS.map(({ file, sizes, purpose }) => ({
      src: `/icons/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
    shortcuts: SHORTCUTS.map((shortcut) => ({
      ...shortcut,
      icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
    })),
  };
}

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  `<meta name="theme-color" content="${ICON_BACKGROUND}" />`,
  '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
].join('\n    ');

/** index.html with the manifest, theme colour and icons linked in its head (once). */
export function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  return html.replace('</head>', `  ${HEAD_LINKS}\n  </head>`);
}

const CLICKS_SOURCE = `// A click on a reminder shown by this worker brings the app's tab forward and tells it which.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || null;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((tabs) => {
      const tab = tabs[0];
      if (!tab) return self.clients.openWindow('/');
      tab.postMessage({ type: '${CLICK_MESSAGE}', data });
      return tab.focus();
    }),
  );
});
`;

/** Adds the manifest, icons and the service worker to an export in `outDir`. */
export async function makeInstallable(outDir: string): Promise<void> {
  const iconDir = join(outDir, 'icons');
  mkdirSync(iconDir, { recursive: true });
  for (const { file } of WEB_ICONS) {
    copyFileSync(join('assets/images/web', file), join(iconDir, file));
  }
  writeFileSync(join(outDir, 'manifest.webmanifest'), JSON.stringify(webManifest(), null, 2));
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) throw new Error(`No index.html in ${outDir}`);
  writeFileSync(index, linkManifest(readFileSync(index, 'utf8')));
  writeFileSync(join(outDir, WORKER_CLICKS), CLICKS_SOURCE);

  const { warnings } = await generateSW({
    globDirectory: outDir,
    // The app shell: page, bundle, fonts, sounds, pictures, manifest. The timetable document is
    // the app's own store's business and is never cached here.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,mp3,png,jpg,ico,svg,webmanifest}'],
    globIgnores: [SERVICE_WORKER, WORKER_CLICKS, 'metadata.json', '**/*.map'],
    swDest: join(outDir, SERVICE_WORKER),
    importScripts: [`/${WORKER_CLICKS}`],
    // Every address of the app opens its page offline; the document's path is never the page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/learner\//],
    // The bundle is larger than Workbox's default limit of 2 MiB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new version waits until the student chooses "Обновить".
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
}
