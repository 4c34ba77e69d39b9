// Exports the web app into a folder. The bundler puts the modules that two or more lazily loaded
// screens share into one "common" script and has the page load it at start, which would bring
// every shared library (sheets, HTML renderer, …) into the first load. The page instead names
// that script in a <meta> tag, and the app fetches it together with the first lazy screen
// (app/platform/sharedChunk.web.ts). Last, the files are compressed once for the server to send.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { addAppShell } from './webAppShell';
import { precompress, type Precompressed } from './precompress';

const ROOT = resolve(__dirname, '..');

export const SHARED_CHUNK_META = 'shared-chunk';

/**
 * Moves the common script of an exported page from the start to the first lazy load, when the
 * page's entry script is one that knows to fetch it then.
 */
export function deferSharedChunk(webDir: string): boolean {
  const file = join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = html.match(/<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/);
  const entry = html.match(/<script src="\/([^"]*\/index-[0-9a-f]+\.js)"/);
  if (!tag || !entry) return false;
  const entryScript = readFileSync(join(webDir, entry[1]), 'utf8');
  if (!entryScript.includes(SHARED_CHUNK_META)) return false;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${tag[1]}" />`;
  writeFileSync(file, html.replace(tag[0], '').replace('</head>', `${meta}</head>`));
  return true;
}

/** What every web export gets after the bundler: the shared chunk deferred, then compression. */
export function finishWebExport(webDir: string, withAppShell = true): Precompressed {
  deferSharedChunk(webDir);
  // The manifest and service worker change the page, so they come before its compressed copies.
  if (withAppShell) addAppShell(webDir);
  return precompress(webDir);
}

/** Runs the web export into `webDir` (cleared first); returns the bundler's exit. */
export function exportWeb(
  webDir: string,
  options: {
    env?: Record<string, string>;
    show?: 'all' | 'errors' | 'none';
    /** The project to export; this app when left out. */
    root?: string;
    /** Start from an empty bundler cache (the default). */
    clear?: boolean;
  } = {},
): SpawnSyncReturns<Buffer> {
  const root = options.root ?? ROOT;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', webDir];
  if (options.clear ?? true) args.push('--clear');
  const build = spawnSync('npx', args, {
    cwd: root,
    stdio: { all: 'inherit', errors: ['ignore', 'pipe', 'inherit'], none: 'pipe' }[options.show ?? 'errors'] as 'pipe',
    env: {
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BASE_URL: 'same-origin',
      ...process.env,
      ...options.env,
    },
  });
  if (build.status === 0 && existsSync(join(webDir, 'index.html'))) finishWebExport(webDir, root === ROOT);
  return build;
}
