// Size of the web export's scripts: the first bundle a browser loads, and the lazy chunks.
// Uses the export in dist/ (npm start) or .tmp/e2e-web (browser tests); none → nothing printed.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = resolve(__dirname, '..');

export function printBundleSizes(): void {
  const dir = [join(ROOT, 'dist'), join(ROOT, '.tmp', 'e2e-web')].find((d) => existsSync(join(d, 'index.html')));
  if (!dir) {
    console.log('Web bundle sizes: no web export found (run `npm start` or the browser tests first).');
    return;
  }
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const rows = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => {
      const bytes = readFileSync(join(jsDir, f));
      return {
        file: f,
        loaded: html.includes(f) ? 'at start' : 'lazily',
        KB: (statSync(join(jsDir, f)).size / 1024).toFixed(0),
        'KB gzip': (gzipSync(bytes).length / 1024).toFixed(0),
      };
    })
    .sort((a, b) => Number(b.KB) - Number(a.KB));
  console.log(`Web bundle sizes (${dir.replace(ROOT + '/', '')})`);
  console.table(rows);
}
