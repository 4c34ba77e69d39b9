import { useWindowDimensions } from 'react-native';

/** On a wide window the app stands as a column of at most this width, as on a phone. */
export const APP_MAX_WIDTH = 480;

// A view with hidden overflow never scrolls in React Native, but in a browser scrolling an element
// into view (keyboard focus, find-in-page, automation) can scroll it, shifting e.g. the pages of a
// tab view sideways. Such scrolls are put back at once.
let installed = false;

export function holdClippedViews(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener(
    'scroll',
    (event) => {
      const el = event.target;
      if (!(el instanceof HTMLElement)) return;
      const style = getComputedStyle(el);
      if (style.overflowX === 'hidden' && el.scrollLeft !== 0) el.scrollLeft = 0;
      if (style.overflowY === 'hidden' && el.scrollTop !== 0) el.scrollTop = 0;
    },
    true,
  );
}

let framed = false;

/**
 * Sets the page up as a phone-width column centred over a quiet background, so that wide windows
 * show the screens as they were drawn rather than stretched across 1280 pixels.
 */
export function frameAppColumn(): void {
  if (framed || typeof document === 'undefined') return;
  framed = true;
  const style = document.createElement('style');
  style.setAttribute('data-app-column', '');
  style.textContent = `
    html, body { background-color: #EEF1F6; }
    #root {
      width: 100%;
      max-width: ${APP_MAX_WIDTH}px;
      margin: 0 auto;
      position: relative;
      overflow: hidden;
      background-color: #FFFFFF;
      box-shadow: 0 0 24px rgba(37, 40, 43, 0.08);
    }
  `;
  document.head.appendChild(style);
}

/** The width the screens have: the window's, at most the column's. */
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, APP_MAX_WIDTH);
}
