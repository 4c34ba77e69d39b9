// Lighthouse's mobile performance score (its default: a mid-range phone on a slow 4G network,
// simulated) of a page served by the sandbox. The profile it runs in is prepared first, so the
// page finds the local storage it needs to show the screen to be measured.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

const ROOT = resolve(__dirname, '..');

async function prepareProfile(executablePath: string, url: string, storage: Record<string, string>): Promise<string> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: ['--no-sandbox'],
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  await context.close();
  return profile;
}

export interface LighthouseFigures {
  /** The performance score, 0–100. */
  score: number;
  /** Total blocking time, ms (simulated). */
  blockingMs: number;
  /** Largest contentful paint, ms (simulated). */
  largestPaintMs: number;
}

/** Tries of one measurement: Lighthouse now and then fails to record a trace of a sound load. */
const TRIES = 3;

/** The performance score and two of the figures it is made of. */
export async function lighthouseScore(
  executablePath: string,
  url: string,
  storage: Record<string, string> = {},
): Promise<LighthouseFigures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await lighthouseOnce(executablePath, url, storage);
    } catch (error) {
      if (attempt >= TRIES) throw error;
      console.log(`  Lighthouse failed on ${url} (${String(error).split('\n')[1] ?? error}); again`);
    }
  }
}

async function lighthouseOnce(
  executablePath: string,
  url: string,
  storage: Record<string, string> = {},
): Promise<LighthouseFigures> {
  const profile = await prepareProfile(executablePath, url, storage);
  try {
    const args = [
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      // the prepared profile, and its storage kept for the page
      '--disable-storage-reset',
      `--chrome-flags=--headless --no-sandbox --user-data-dir=${profile}`,
    ];
    const report = await new Promise<string>((done, fail) => {
      const child = spawn(join(ROOT, 'node_modules', '.bin', 'lighthouse'), args, {
        env: { ...process.env, CHROME_PATH: executablePath },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      let err = '';
      child.stdout.on('data', (d) => (out += d));
      child.stderr.on('data', (d) => (err += d));
      child.on('error', fail);
      child.on('exit', (code) => (code === 0 ? done(out) : fail(new Error(`lighthouse failed:\n${err.slice(-3000)}`))));
    });
    const parsed = JSON.parse(report) as {
      categories: { performance: { score: number | null } };
      audits: Record<string, { numericValue?: number }>;
      runtimeError?: { message: string };
    };
    const score = parsed.categories.performance.score;
    if (score === null) throw new Error(`lighthouse gave no score: ${parsed.runtimeError?.message ?? 'unknown'}`);
    return {
      score: Math.round(score * 100),
      blockingMs: parsed.audits['total-blocking-time']?.numericValue ?? NaN,
      largestPaintMs: parsed.audits['largest-contentful-paint']?.numericValue ?? NaN,
    };
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}
