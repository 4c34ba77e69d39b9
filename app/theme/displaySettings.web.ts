// The browser answers at once, so the first screen is drawn with the right colours and no wait.
const matches = (query: string): boolean =>
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia(query).matches;

export const readDisplaySettings = (): Promise<void> => Promise.resolve();
export const displaySettingsKnown = (): boolean => true;
export const prefersMoreContrast = (): boolean => matches('(prefers-contrast: more)');
export const prefersReducedMotion = (): boolean => matches('(prefers-reduced-motion: reduce)');
