// Reading addresses the way a browser or the platform will, before anything opens or trusts them.

/** The app's own link scheme (app.config.ts). */
export const APP_SCHEME = 'pelorin';

// Browsers drop tabs and line breaks anywhere and C0 controls and blanks at both ends, so
// "java\tscript:" and " javascript:" are still javascript: addresses.
const normalised = (url: string): string =>
  url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

/** The scheme in lower case without ":", or undefined for a relative address or no text. */
export function schemeOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(normalised(url));
  return match ? match[1].toLowerCase() : undefined;
}

export const isWebAddress = (url: unknown): url is string => {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
};

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address in lower case (default port left out), else undefined. */
export function originOf(url: unknown): string | undefined {
  if (!isWebAddress(url)) return undefined;
  // Special schemes read "\" as "/"; what precedes the last "@" is user info, not the host.
  const match = /^(https?):[/\\]{2}([^/\\?#]*)/i.exec(normalised(url));
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || hostPort[1] === '') return undefined;
  const port = hostPort[2] && hostPort[2] !== DEFAULT_PORT[scheme] ? `:${Number(hostPort[2])}` : '';
  return `${scheme}://${hostPort[1]}${port}`;
}

/** This machine itself: what a build used for development and tests talks to. */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(name) ||
    name === '[::1]'
  );
}

/** The host of an http(s) address (without port), or undefined. */
export function hostOf(url: unknown): string | undefined {
  const origin = originOf(url);
  return origin === undefined ? undefined : origin.replace(/^https?:\/\//, '').replace(/:\d+$/, '');
}
