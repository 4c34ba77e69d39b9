/** The page says it is done: exactly this message, or a title that mentions finishing. */
export const CLOSING_MESSAGE = 'WINDOW_CLOSED';

export const isClosingMessage = (data: unknown): boolean => data === CLOSING_MESSAGE;

export const isFinishedTitle = (title: string | null | undefined): boolean =>
  (title ?? '').toLowerCase().includes('finish');

/** Only web pages are loaded: any other scheme (javascript:, file:) would run inside the app. */
export function pageAddress(url: unknown): string | null {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim()) ? url.trim() : null;
}
