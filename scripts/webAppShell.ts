// Makes an exported web app installable and able to open without a network: the web app manifest
// with icons drawn from the app's own icon, and a Workbox service worker that precaches the page
// and every hashed file. The backend's answers are never cached here: the app keeps its own data.
//
//   tsx scripts/webAppShell.ts <web dir>      (run by the web export, see webExport.ts)
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { DEFAULT_COLORS } from '../app/theme/palette';

const ROOT = resolve(__dirname, '..');

export const MANIFEST = 'manifest.json';
export const SERVICE_WORKER = 'sw.js';

// The backend's own paths on the same origin: never answered with the app's page.
export const BACKEND_PATHS = /^\/(api|sandbox|uploads|images|payment|pictures|app-assets)(\/|$)/;

interface Icon {
  file: string;
  size: number;
  purpose: 'any' | 'maskable';
}

// What browsers ask for: 192 and 512 for installing (and a maskable one for Android's launcher
// shapes); 180 for iOS's home screen.
const ICONS: Icon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable' },
];
const APPLE_TOUCH_ICON = { file: 'icons/apple-touch-icon.png', size: 180 };

/** The hex colour without shorthand, as manifests and <meta name="theme-color"> expect. */
export const fullHex = (colour: string): string =>
  /^#[0-9a-f]{3}$/i.test(colour) ? `#${[...colour.slice(1)].map((c) => c + c).join('')}` : colour;

export function manifest() {
  return {
    id: '/',
    name: 'Pelorin',
    short_name: 'Pelorin',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: fullHex(DEFAULT_COLORS.primary),
    background_color: fullHex(DEFAULT_COLORS.white),
    icons: ICONS.map(({ file, size, purpose }) => ({
      src: `/${file}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

type Drawing = { toPng(): Buffer };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the drawing script is CommonJS
const drawings = require('../assets/images/generate.js') as {
  appIcon(size: number): Drawing;
  maskableIcon(size: number): Drawing;
};

function writeIcons(webDir: string): void {
  mkdirSync(join(webDir, 'icons'), { recursive: true });
  for (const { file, size, purpose } of ICONS) {
    const drawing = purpose === 'maskable' ? drawings.maskableIcon(size) : drawings.appIcon(size);
    writeFileSync(join(webDir, file), drawing.toPng());
  }
  writeFileSync(join(webDir, APPLE_TOUCH_ICON.file), drawings.appIcon(APPLE_TOUCH_ICON.size).toPng());
}

/** Names the manifest, the theme colour and the home-screen icon in the page's head. */
export function linkManifest(html: string): string {
  if (html.includes(`rel="manifest"`)) return html;
  const tags = [
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<meta name="theme-color" content="${fullHex(DEFAULT_COLORS.primary)}" />`,
    `<link rel="apple-touch-icon" href="/${APPLE_TOUCH_ICON.file}" />`,
  ].join('');
  return html.replace('</head>', `${tags}</head>`);
}

export async function addAppShellFiles(webDir: string): Promise<{ count: number; size: number }> {
  writeIcons(webDir);
  writeFileSync(join(webDir, MANIFEST), `${JSON.stringify(manifest(), null, 2)}\n`);
  const page = join(webDir, 'index.html');
  writeFileSync(page, linkManifest(readFileSync(page, 'utf8')));
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [
      'index.html',
      MANIFEST,
      'favicon.ico',
      'icons/*.png',
      '**/*.{js,css,woff2,ttf,png,jpg,svg,ico}',
    ],
    // compressed twins of the same files, source maps, and the QR reader's WebAssembly (fetched
    // only when the camera opens, and large)
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', SERVICE_WORKER, '**/*.wasm'],
    swDest: join(webDir, SERVICE_WORKER),
    // a file whose name carries its hash is fetched once; the rest get a revision of their content
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@[\d.]+x)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // every route of the app is the one page; the backend's own pages are not
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [BACKEND_PATHS],
    // no runtime caching at all: requests to the backend always go to the network
    runtimeCaching: [],
    // a new version waits for the next start, or for the student's "reload"
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/**
 * The export's hook: runs this file as its own process (the export is synchronous, Workbox is
 * not) and fails loudly, since a page that names a missing manifest or worker is a broken build.
 */
export function addAppShell(webDir: string): void {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const run = spawnSync(tsx, [__filename, webDir], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] });
  if (run.status !== 0) throw new Error(`adding the manifest and service worker failed (exit ${run.status})`);
}

if (require.main === module) {
  const webDir = process.argv[2];
  if (!webDir) {
    console.error('usage: tsx scripts/webAppShell.ts <web dir>');
    process.exit(2);
  }
  addAppShellFiles(resolve(webDir)).then(
    ({ count, size }) =>
      console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
