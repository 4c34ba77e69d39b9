// Size of the web export's scripts: those the page loads at start, and the lazy chunks, as stored
// and as sent compressed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { sentBytes } from './browser';

const ROOT = resolve(__dirname, '..');

export function printBundleSizes(dir: string): void {
  // A folder without index.html holds no export to measure, so nothing is printed.
  if (!existsSync(join(dir, 'index.html'))) return;
  const jsPath = '_expo/static/js/web';
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Rounded to whole kilobytes of 1024 bytes, so a 500-byte chunk shows as 0.
  const kb = (bytes: number) => (bytes / 1024).toFixed(0);
  const rows = readdirSync(join(dir, jsPath))
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      // Serves both as a path under dir and, with a slash put before it, as the src looked for in
      // the page's HTML.
      const path = `${jsPath}/${f}`;
      return {
        file: f,
        loaded: html.includes(`<script src="/${path}"`) ? 'at start' : 'lazily',
        bytes: statSync(join(dir, path)).size,
        KB: kb(statSync(join(dir, path)).size),
        'KB gzip': kb(sentBytes(dir, [path], 'gzip')),
        'KB brotli': kb(sentBytes(dir, [path], 'br')),
      };
    })
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ bytes: _bytes, ...row }) => row);
  // The folder is shown relative to the root when it lies under it.
  console.log(`Web bundle sizes (${dir.replace(ROOT + '/', '')})`);
  console.table(rows);
}
