// Builds the web export once, then runs every browser test against it in headless Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { exportWeb } from '../scripts/webExport';
import { findChromium, MISSING_CHROMIUM } from './chromium';

const ROOT = resolve(__dirname, '..');

// Checked before the build, so a missing browser is reported at once.
if (!findChromium()) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}

const webDir = process.env.E2E_WEB_DIR ?? join(ROOT, '.tmp', 'e2e-web');
// An export is reused only when E2E_WEB_DIR names a directory holding index.html; a named
// directory without one is built into, and with no name the build runs each time.
if (!process.env.E2E_WEB_DIR || !existsSync(join(webDir, 'index.html'))) {
  const build = exportWeb(webDir, { env: { EXPO_PUBLIC_BASE_URL: 'same-origin' } });
  if (build.status !== 0) {
    console.error(build.stdout?.toString());
    process.exit(build.status ?? 1);
  }
}

const filter = process.argv.slice(2);
/**
 * Arguments match as parts of file names: "res" picks resilience.test.ts, and no argument picks
 * all.
 */
const tests = readdirSync(join(ROOT, 'e2e'))
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => filter.length === 0 || filter.some((p) => f.includes(p)))
  .map((f) => join('e2e', f));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-timeout=180000', ...tests],
  { cwd: ROOT, stdio: 'inherit', env: { ...process.env, E2E_WEB_DIR: webDir } },
);
// A run ended by a signal has a null status and counts as failed.
process.exit(run.status ?? 1);
