// `npm start`: export the web app, then serve it from the sandbox on one origin.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

import { exportWeb } from './webExport';

const ROOT = resolve(__dirname, '..');
const webDir = join(ROOT, 'dist');
const passThrough = process.argv.slice(2);

console.log('Exporting the web app…');
const build = exportWeb(webDir, {
  show: 'all',
  env: { EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? 'same-origin' },
});
// The status is null when the export was killed by a signal or never started; that also counts as
// failure and exits with 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn(
  join(ROOT, 'node_modules', '.bin', 'tsx'),
  ['sandbox/main.ts', '--web', webDir, ...passThrough],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
/**
 * Handling these signals replaces Node's default exit, so this process lives until the sandbox
 * ends and then passes on its code; a sandbox ended by a signal has a null code, reported as 0.
 */
const stop = () => sandbox.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
