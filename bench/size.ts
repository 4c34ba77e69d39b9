// Size of the web export's scripts: those the page loads at start, and the lazy chunks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..');

export function printBundleSizes(dir: string): void {
  if (!existsSync(join(dir, 'index.html'))) return;
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const rows = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(join(jsDir, f));
      return {
        file: f,
        loaded: html.includes(`<script src="/_expo/static/js/web/${f}"`) ? 'at start' : 'lazily',
        KB: (statSync(join(jsDir, f)).size / 1024).toFixed(0),
        'KB gzip': (gzipSync(bytes).length / 1024).toFixed(0),
      };
    })
    .sort((a, b) => Number(b.KB) - Number(a.KB));
  console.log(`Web bundle sizes (${dir.replace(ROOT + '/', '')})`);
  console.table(rows);
}
