// `npm start`: export the web app, then serve it from the sandbox on one origin.
import { spawn, spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const webDir = join(ROOT, 'dist');
const passThrough = process.argv.slice(2);

console.log('Exporting the web app…');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...process.env,
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? 'same-origin',
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const sandbox = spawn(
  join(ROOT, 'node_modules', '.bin', 'tsx'),
  ['sandbox/main.ts', '--web', webDir, ...passThrough],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
const stop = () => sandbox.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
sandbox.on('exit', (code) => process.exit(code ?? 0));
