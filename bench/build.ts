// The builds the bench measures: the web export and the Android (Hermes) bundle of the app, the
// floor and the blank app, made side by side. Each has its own bundler cache under .tmp/bench, kept between
// runs, so a second bench run only rebuilds what changed.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { finishWebExport } from '../scripts/webExport';

export interface Target {
  name: 'blank' | 'floor' | 'app';
  /** The project folder the build starts from. */
  root: string;
}

export interface Built {
  web: string;
  android: string;
}

function run(root: string, args: string[], tmp: string): Promise<void> {
  mkdirSync(tmp, { recursive: true });
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        TMPDIR: tmp,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_BASE_URL: 'same-origin',
      },
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`${args.join(' ')} in ${root} failed:\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Builds the web export and the Android bundle of every target, all at once; with `reuse`, keeps
 * the builds a former run left.
 */
export async function buildAll(
  targets: Target[],
  work: string,
  reuse = false,
): Promise<Record<Target['name'], Built>> {
  const out = {} as Record<Target['name'], Built>;
  const jobs: Promise<void>[] = [];
  for (const target of targets) {
    const built = { web: join(work, `${target.name}-web`), android: join(work, `${target.name}-android`) };
    out[target.name] = built;
    if (reuse && existsSync(join(built.web, 'index.html')) && existsSync(built.android)) continue;
    for (const [platform, dir] of [
      ['web', built.web],
      ['android', built.android],
    ] as const) {
      rmSync(dir, { recursive: true, force: true });
      const tmp = join(work, 'cache', `${target.name}-${platform}`);
      const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
      jobs.push(
        run(target.root, args, tmp).then(() => {
          if (platform === 'web') finishWebExport(dir, target.name === 'app');
        }),
      );
    }
  }
  await Promise.all(jobs);
  return out;
}

/** Bytes of the Hermes bytecode bundle of an Android export. */
export function hermesBytes(androidDir: string): number {
  const dir = join(androidDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
}
