// `npm run dev`: the sandbox plus Expo's dev server (phones through Expo, and the web on :8081).
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
// The web app runs on Expo's origin there; the sandbox's pages may be framed by it and post to it.
const sandbox = spawn(
  join(ROOT, 'node_modules', '.bin', 'tsx'),
  ['sandbox/main.ts', '--app-origin', 'http://localhost:8081'],
  {
    cwd: ROOT,
    stdio: 'inherit',
  },
);
const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: {
    EXPO_NO_TELEMETRY: '1',
    ...process.env,
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? 'http://localhost:8080',
  },
});
const stop = () => {
  sandbox.kill('SIGTERM');
  expo.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
expo.on('exit', (code) => {
  sandbox.kill('SIGTERM');
  process.exit(code ?? 0);
});
