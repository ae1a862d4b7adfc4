// The exports the browser benchmark measures: the current tree and, when asked, an earlier commit,
// each with a floor page beside it, and the sizes of what each ships.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb } from './exportWeb';

export interface Build {
  label: string;
  distDir: string;
  port: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export interface BundleFigures {
  /** The JavaScript the page loads to start: the scripts its index.html names. */
  jsBytes: number;
  jsGzipBytes: number;
  /** The app's chunks loaded on demand (the service worker's own scripts not counted). */
  lazyJsBytes: number;
  /** The service worker's scripts, which the browser fetches on its own after the start. */
  workerJsBytes: number;
  fontBytes: number;
  fonts: string[];
}

/** What the export ships: its JavaScript at the start (raw and gzipped), on demand, and fonts. */
export function bundleFigures(distDir: string): BundleFigures {
  const files = filesUnder(distDir);
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const named = new Set(
    Array.from(html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g), (match) =>
      join(distDir, match[1]),
    ),
  );
  const bundles = files.filter((file) => file.startsWith(join(distDir, '_expo')));
  const js = bundles.filter((file) => named.has(file));
  const lazy = bundles.filter((file) => extname(file) === '.js' && !named.has(file));
  const fonts = files.filter((file) => ['.ttf', '.otf', '.woff', '.woff2'].includes(extname(file)));
  const size = (list: string[]) => list.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    jsBytes: size(js),
    jsGzipBytes: js.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0),
    lazyJsBytes: size(lazy),
    workerJsBytes: size(files.filter((file) => extname(file) === '.js' && !bundles.includes(file))),
    fontBytes: size(fonts),
    fonts: fonts.map((file) => relative(distDir, file)),
  };
}

/**
 * The floor: the same bundle, and one text drawn as soon as it has run. The page has no root
 * element for the app, so the bundle's modules all run but the app draws nothing of its own.
 */
function writeFloorPage(distDir: string): void {
  const index = readFileSync(join(distDir, 'index.html'), 'utf8').replace(
    '<div id="root"></div>',
    '<div id="bench-floor-root"></div>',
  );
  const drawOneText = `<script type="module">
const text = document.createElement('div');
text.setAttribute('data-testid', 'bench-floor');
text.textContent = 'Расписание';
document.body.appendChild(text);
</script>
</body>`;
  writeFileSync(join(distDir, 'bench-floor.html'), index.replace('</body>', drawOneText));
  // A page of the same origin that opens no database, from which the app's data can be wiped.
  writeFileSync(join(distDir, 'bench-blank.html'), '<!DOCTYPE html><title>blank</title>');
}

export interface Checkout {
  commit: string;
  tree: string;
}

/** A checkout of an earlier commit beside the current tree, sharing its node_modules. */
export function checkoutCommit(ref: string, workDir: string): Checkout {
  const commit = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    encoding: 'utf8',
  }).trim();
  const tree = join(workDir, 'before');
  mkdirSync(tree);
  const archive = spawnSync('sh', ['-c', `git archive ${commit} | tar -x -C "${tree}"`], {
    stdio: 'inherit',
  });
  if (archive.status !== 0) throw new Error(`git archive of ${commit} failed`);
  symlinkSync(join(process.cwd(), 'node_modules'), join(tree, 'node_modules'));
  return { commit, tree };
}

/** Exports the current tree and, when asked, an earlier checkout, each for its own server port. */
export function prepareBuilds(options: {
  before?: Checkout;
  port: number;
  workDir: string;
}): Build[] {
  const tmpDir = join(options.workDir, 'tmp');
  mkdirSync(tmpDir, { recursive: true });
  const builds: Build[] = [];
  if (options.before) {
    const { commit, tree } = options.before;
    const port = options.port + 1;
    console.log(`Exporting ${commit.slice(0, 10)} (before)...`);
    exportWeb(join(tree, 'dist-bench'), `http://127.0.0.1:${port}`, {
      cwd: tree,
      tmpDir,
      quiet: true,
    });
    builds.push({ label: `before ${commit.slice(0, 7)}`, distDir: join(tree, 'dist-bench'), port });
  }
  console.log('Exporting the current tree...');
  const distDir = join(options.workDir, 'dist-now');
  exportWeb(distDir, `http://127.0.0.1:${options.port}`, { tmpDir, quiet: true });
  builds.push({ label: 'now', distDir, port: options.port });
  for (const build of builds) writeFloorPage(build.distDir);
  return builds;
}
