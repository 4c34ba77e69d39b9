// Hardening headers. The one policy covers the exported web app (react-native-web's inline styles,
// the QR scanner's WebAssembly, event streams, the backend's pages in frames, video embeds, data: and
// blob: pictures); the backend's own pages carry a stricter one that admits only their own scripts.
import { createHash } from 'node:crypto';
import type { FastifyHelmetOptions } from '@fastify/helmet';

const VIDEO_FRAMES = ['https://www.youtube-nocookie.com', 'https://www.youtube.com'];

type Directives = Record<string, string[]>;

function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

const appDirectives = (appOrigins: string[]): Directives => ({
  'default-src': ["'self'"],
  'base-uri': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': ["'self'", ...VIDEO_FRAMES],
  'object-src': ["'none'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'", ...appOrigins],
});

/** Helmet's settings; `appOrigins` are the app's origins besides the sandbox's own (a dev server). */
export function helmetOptions(appOrigins: string[]): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: appDirectives(appOrigins) },
    // The sandbox is plain http on a developer's machine: no HSTS, no upgrade of its own requests.
    strictTransportSecurity: false,
    // The dev server (another port of the same host) shows the sandbox's pictures.
    crossOriginResourcePolicy: { policy: 'same-site' },
    // Payment pages open in new tabs that the app does not script.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    xFrameOptions: { action: 'sameorigin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  };
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/** The policy of one of the backend's pages: its inline scripts by their digests, nothing else. */
export function pagePolicy(html: string, appOrigins: string[]): string {
  const hashes = [...html.matchAll(INLINE_SCRIPT)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1]).digest('base64')}'`,
  );
  return policyText({
    ...appDirectives(appOrigins),
    'script-src': hashes.length ? hashes : ["'none'"],
    'frame-src': ["'none'"],
  });
}
