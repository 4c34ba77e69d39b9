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
